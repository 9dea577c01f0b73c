// Imported first: the benchmarks load the app's modules and build it in one process, and React picks
// its build by NODE_ENV when first loaded; the build's start page drawing needs the production one.
process.env.NODE_ENV = "production";
