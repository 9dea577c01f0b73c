// The two parts of a packaged font sheet (see scripts/fontFacesPlugin.ts): stylesheets, no exports.
declare module "*.css?faces=start" {}
declare module "*.css?faces=later" {}
