// expo-image's choice of source on the web build, as the library makes it, but for its first size:
// the library measured its container on every render (the argument of useState is used only on
// the first), forcing the browser to lay out the page each time an image drew again, as it does
// when it finishes loading. Here the container is measured on the first render only.
/* eslint-disable react-hooks/refs, react-hooks/exhaustive-deps -- the library's own hook, kept as it is but for the first size */
import React, { useState } from 'react';
import { isImageRef } from 'expo-image/src/utils';
import { isBlurhashString, isThumbhashString } from 'expo-image/src/utils/resolveSources';
function findBestSourceForSize(sources, size) {
  if (sources?.length === 1) {
    return sources[0] ?? null;
  }
  return (
    [...(sources || [])]
      ?.map((source) => {
        if (!size) {
          return { source, penalty: 0, covers: false };
        }
        const { width, height } = typeof source === 'object' ? source : { width: null, height: null };
        if (width == null || height == null) {
          return { source, penalty: 0, covers: false };
        }
        if (width < size.width || height < size.height) {
          return {
            source,
            penalty: Math.max(size.width - width, size.height - height),
            covers: false,
          };
        }
        return { source, penalty: (width - size.width) * (height - size.height), covers: true };
      })
      .sort((a, b) => a.penalty - b.penalty)
      .sort((a, b) => Number(b.covers) - Number(a.covers))[0]?.source ?? null
  );
}
function getCSSMediaQueryForSource(source) {
  if (source.webMaxViewportWidth == null) {
    return null;
  }
  return `(max-width: ${source.webMaxViewportWidth}px) ${source.width}px`;
}
function selectSource(sources, size, responsivePolicy) {
  if (sources == null || sources.length === 0) {
    return null;
  }
  if (sources.length === 1) {
    return sources[0] ?? null;
  }
  if (responsivePolicy !== 'static') {
    return findBestSourceForSize(sources, size);
  }
  const staticSupportedSources = sources
    .filter((s) => s.uri && s.width != null && !isBlurhashString(s.uri) && !isThumbhashString(s.uri))
    .sort((a, b) => (a.webMaxViewportWidth ?? a.width ?? 0) - (b.webMaxViewportWidth ?? b.width ?? 0));
  if (staticSupportedSources.length === 0) {
    console.warn(
      "You've set the `static` responsivePolicy but none of the sources have the `width` property set. Set `width` on each source so the browser can build a `srcset` for static responsiveness. Falling back to the `initial` policy.",
    );
    return findBestSourceForSize(sources, size);
  }
  const srcset = staticSupportedSources?.map((source) => `${source.uri} ${source.width}w`).join(', ');
  const sizes = [
    'auto',
    ...staticSupportedSources.map(getCSSMediaQueryForSource).filter((query) => query != null),
    '100vw',
  ].join(', ');
  return {
    srcset,
    sizes,
    uri: staticSupportedSources[staticSupportedSources.length - 1]?.uri ?? '',
    type: 'srcset',
  };
}
function useSourceSelection(sources, responsivePolicy = 'static', containerRef, measurementCallback = null) {
  const hasMoreThanOneSource = (Array.isArray(sources) ? sources.length : 0) > 1;
  const [size, setSize] = useState(() => containerRef.current?.getBoundingClientRect() ?? null);
  if (size && containerRef.current) {
    measurementCallback?.(containerRef.current, size);
  }
  React.useEffect(() => {
    if ((!hasMoreThanOneSource && !measurementCallback) || !containerRef.current) {
      return () => {};
    }
    if (responsivePolicy === 'live') {
      const resizeObserver = new ResizeObserver((entries) => {
        const entry = entries[0];
        setSize(entry?.contentRect ?? null);
        if (entry != null) {
          measurementCallback?.(entry.target, entry.contentRect);
        }
      });
      resizeObserver.observe(containerRef.current);
      return () => {
        resizeObserver.disconnect();
      };
    }
    return () => {};
  }, [responsivePolicy, hasMoreThanOneSource, containerRef.current, measurementCallback]);
  if (isImageRef(sources)) {
    return sources;
  }
  return selectSource(sources, size, responsivePolicy);
}
export { useSourceSelection as default };
