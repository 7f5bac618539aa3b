// The stack navigator's card on the web build, as @react-navigation/stack draws it, but for when
// it reads the size of the page: its own effect read it at once, forcing the browser to lay out
// the whole document (every card beneath) inside the task that opened the card. Here it reads it
// once the card is painted, when the layout is already done.
import * as React from 'react';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import View from 'react-native-web/dist/exports/View';

const VIEWPORT_FIX = '__react-navigation-stack-mobile-chrome-viewport-fix';

/** Runs `read` after the next painted frame; answers how to cancel it. */
function afterPaint(read) {
  let timer;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(read, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

// A page that overflows the screen scrolls the document when the stack fills the body, so that
// mobile browsers can hide their address bar.
export function CardContent({ enabled, layout, style, ...rest }) {
  const [fill, setFill] = React.useState(false);
  React.useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return undefined;
    let unsubscribe;
    const cancel = afterPaint(() => {
      const width = document.body.clientWidth;
      const height = document.body.clientHeight;
      // Mobile Chrome, after a navigation with the address bar collapsed, leaves an empty band
      // at the bottom: the page's height follows the window's instead.
      const isFullHeight = height === layout.height;
      if (isFullHeight && navigator.maxTouchPoints > 0) {
        const tag = document.getElementById(VIEWPORT_FIX) ?? document.createElement('style');
        tag.id = VIEWPORT_FIX;
        const updateStyle = () => {
          const vh = window.innerHeight * 0.01;
          tag.textContent = [`:root { --vh: ${vh}px; }`, `body { height: calc(var(--vh, 1vh) * 100); }`].join(
            '\n',
          );
        };
        updateStyle();
        if (!document.head.contains(tag)) document.head.appendChild(tag);
        window.addEventListener('resize', updateStyle);
        unsubscribe = () => window.removeEventListener('resize', updateStyle);
      } else {
        document.getElementById(VIEWPORT_FIX)?.remove();
      }
      setFill(width === layout.width && height === layout.height);
    });
    return () => {
      cancel();
      unsubscribe?.();
    };
  }, [layout.height, layout.width]);
  return (
    <View {...rest} pointerEvents="box-none" style={[enabled && fill ? styles.page : styles.card, style]} />
  );
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
