// The stack navigator's float and screen headers on the web build. The library's container
// brings the whole header (title, back button, search bar, their images) into the first bundle,
// though the app's pages show none. This one draws the same empty box while no scene shows a
// header of its mode, and the library's own container, fetched then, once one does.
import * as React from 'react';
import View from 'react-native-web/dist/exports/View';

const LibraryContainer = React.lazy(() =>
  import('../../node_modules/@react-navigation/stack/lib/module/views/Header/HeaderContainer.js').then(
    (module) => ({ default: module.HeaderContainer }),
  ),
);

/** Whether the library's container would draw a header for one of the scenes it is given. */
function showsHeader(mode, scenes) {
  return scenes.slice(-2).some((scene, i, self) => {
    if (!scene || (mode === 'screen' && i !== self.length - 1)) return false;
    const { headerMode, headerShown = true } = scene.descriptor.options;
    return headerMode === mode && headerShown;
  });
}

export function HeaderContainer(props) {
  const box = React.createElement(View, { pointerEvents: 'box-none', style: props.style });
  if (!showsHeader(props.mode, props.scenes)) return box;
  return React.createElement(
    React.Suspense,
    { fallback: box },
    React.createElement(LibraryContainer, props),
  );
}
