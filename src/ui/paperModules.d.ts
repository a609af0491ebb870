// Types for the Paper modules paperHome.web.ts imports one by one.
declare module 'react-native-paper/lib/module/components/Appbar' {
  export { default } from 'react-native-paper/lib/typescript/components/Appbar';
}
declare module 'react-native-paper/lib/module/components/Card/Card' {
  export { default } from 'react-native-paper/lib/typescript/components/Card/Card';
}
declare module 'react-native-paper/lib/module/components/FAB' {
  export { default } from 'react-native-paper/lib/typescript/components/FAB';
}
declare module 'react-native-paper/lib/module/core/PaperProvider' {
  export { default } from 'react-native-paper/lib/typescript/core/PaperProvider';
}
declare module 'react-native-paper/lib/module/core/theming' {
  export { useTheme } from 'react-native-paper/lib/typescript/core/theming';
}
