// Types for the Paper module the web imports on its own (see paperHome.web.tsx).
declare module 'react-native-paper/lib/module/components/Portal/PortalHost' {
  export {
    default,
    PortalContext,
  } from 'react-native-paper/lib/typescript/components/Portal/PortalHost';
}
