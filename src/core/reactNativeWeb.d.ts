// The browser's AppRegistry is react-native-web's (Metro resolves `react-native` to it on web),
// which mounts into a page element; React Native's own types only know a native root tag. Only
// what registerApp.web.ts calls, as node_modules/react-native-web/dist/exports/AppRegistry
// defines it (the element is checked there: renderApplication.js refuses a missing one).
declare module 'react-native-web' {
  import type { ComponentType } from 'react';

  export const AppRegistry: {
    registerComponent(appKey: string, componentProvider: () => ComponentType): string;
    runApplication(
      appKey: string,
      appParameters: { rootTag: HTMLElement | null; initialProps?: object },
    ): void;
  };
}
