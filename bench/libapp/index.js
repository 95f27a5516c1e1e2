// The floor of the application's start: every library import the application makes (written into
// libraries.js by bench/web.bench.ts), kept alive so that the export evaluates them, and one text.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

import { libraries } from './libraries';

globalThis.__libraries = libraries;

function App() {
  return createElement(
    View,
    { style: { flex: 1, backgroundColor: '#1A1A1A' } },
    createElement(Text, { testID: 'libraries-text', style: { color: '#fff' } }, 'Добро пожаловать'),
  );
}

registerRootComponent(App);
