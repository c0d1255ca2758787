// The browser build's stand-in for the database SDK's regular-expression engine, which the SDK needs
// only to evaluate pipeline expressions (LIKE, regex_contains, regex_match) on the client. The app
// runs no pipelines; should one ever be evaluated, the SDK turns this refusal into its own error
// result, as it does for a pattern it cannot compile.
export const RE2JS = {
  compile(): never {
    throw new Error('regular expressions are not available in this build');
  },
};
