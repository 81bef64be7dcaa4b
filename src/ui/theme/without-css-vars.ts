// Material UI's CSS-variable theming, which the app never turns on: its theme is made without
// `cssVariables` or `colorSchemes`. The library's theme and provider modules import it even so, and
// no bundler can drop it, so the production build puts this module in its place (about 7 KB of
// compressed script off the first screen). Anything that did reach it fails at once, loudly.
function unused(): never {
  throw new Error('The app does not use CSS theme variables');
}

export default unused;
export const createGetCssVar = unused;
export const CssVarsProvider = unused;
export const Experimental_CssVarsProvider = unused;
export const useColorScheme = unused;
export const getInitColorSchemeScript = unused;
