// The browser has crypto.getRandomValues and needs no native gesture handler.
export {};
