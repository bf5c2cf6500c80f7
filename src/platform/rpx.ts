// Layout sizes are written in 1/750 of the screen width ("rpx"). The build turns each one into a
// calc() over the --rpx custom property, which the page host sets to the app width / 750.
const RPX = /(-?\d*\.?\d+)rpx\b/g;

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_match, n: string) => `calc(${n} * var(--rpx))`);
}

/** A PostCSS plugin applying `rpxToCalc` to every declaration. */
export function rpxPostcssPlugin() {
  return {
    postcssPlugin: 'velmora-rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value);
    },
  };
}
rpxPostcssPlugin.postcss = true as const;
