// The web export's page loads the chunk of modules that the async chunks share (`__common`) with
// the first screen, though no code of the first screen needs it. This moves its address from a
// script tag to a meta tag: the app loads it together with the first async chunk it asks for.
const SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page with the shared chunk's script tag turned into `<meta name="shared-chunk">`; unchanged without one. */
function deferSharedChunk(html) {
  const found = html.match(SCRIPT);
  if (!found) return html;
  const meta = `<meta name="shared-chunk" content="${found[1]}" />`;
  return html.replace(found[0], '').replace('</head>', `${meta}</head>`);
}

module.exports = { deferSharedChunk };
