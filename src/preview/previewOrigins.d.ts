/** The origins the build was given in PREVIEW_ORIGINS: the only ones a definition is taken from. */
declare const __PREVIEW_ORIGINS__: readonly string[];
