/** A stylesheet's text (metro.config.js, scripts/lib/cssText.js). */
declare module '*.css?text' {
  const css: string;
  export default css;
}
