import "./schemas";

/** The schema library's full interface (methods on schemas), with eval turned off as in `./schemas`. */
export { z } from "zod";
