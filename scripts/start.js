// `npm start`: builds the web app on the embedded backend and serves it on 127.0.0.1.
const { exportWeb } = require('./export-web');
const { serve } = require('./serve');

const port = Number(process.env.PORT ?? 8080);
exportWeb({ devTools: process.env.EXPO_PUBLIC_DEV_TOOLS !== '0' });
serve('dist', port).then(({ url }) => {
  console.log(
    `\nVelmora is running at ${url}\nOpen it in a browser (a phone-sized window works best). Ctrl+C stops it.`,
  );
});
