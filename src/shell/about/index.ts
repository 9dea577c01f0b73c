export { AboutScreen } from "./AboutScreen";
export { AboutContent } from "./AboutContent";
export { AboutDefinition, aboutKind } from "./AboutDefinition";
