// The faces of the packaged families that fonts.ts leaves out of the start.
import "@fontsource/roboto/300.css?faces=later";
import "@fontsource/roboto/300-italic.css?faces=later";
import "@fontsource/roboto/400.css?faces=later";
import "@fontsource/roboto/400-italic.css?faces=later";
import "@fontsource/roboto/500.css?faces=later";
import "@fontsource/roboto/500-italic.css?faces=later";
import "@fontsource/roboto/700.css?faces=later";
import "@fontsource/roboto/700-italic.css?faces=later";
import "@fontsource/lato/400.css?faces=later";
import "@fontsource/lato/400-italic.css?faces=later";
import "@fontsource/lato/700.css?faces=later";
import "@fontsource/lato/700-italic.css?faces=later";
import "@fontsource/open-sans/400.css?faces=later";
import "@fontsource/open-sans/400-italic.css?faces=later";
import "@fontsource/open-sans/700.css?faces=later";
import "@fontsource/open-sans/700-italic.css?faces=later";
