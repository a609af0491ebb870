const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules run when first used rather than all at start.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// On the web, Paper's controls get their Material Community icons from the app's own component,
// which draws the few glyphs used as inline SVG instead of loading the 1.3 MB font. Paper asks
// for the font under both names; Expo maps the second to the first only after this resolver.
const communityIcon = path.resolve(__dirname, 'src/ui/communityIcon.web.tsx');
const communityFonts = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// Firestore's regular expressions for pipeline queries, which the app does not run.
const noPipelineRegex = path.resolve(__dirname, 'src/catalogue/noPipelineRegex.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && communityFonts.has(moduleName)) {
    return { type: 'sourceFile', filePath: communityIcon };
  }
  if (platform === 'web' && moduleName === 're2js') {
    return { type: 'sourceFile', filePath: noPipelineRegex };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
