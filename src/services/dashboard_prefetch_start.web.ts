// On the web the page has started the dashboard's first GETs already, from the script
// inline in index.html (scripts/prefetch.mjs): the bundle starts nothing more.
export {};
