// Browsers already have crypto.getRandomValues and a complete URL.
export {};
