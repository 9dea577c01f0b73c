// Imported first: the benchmarks load the app's modules and build it in one process, and React picks
// its build by NODE_ENV when first loaded; they measure the production one, as the app ships it.
process.env.NODE_ENV = "production";
