export { AboutScreen } from "./AboutScreen";
export { AboutContent } from "./AboutContent";
export { AboutDefinition, aboutRecordKind } from "./AboutDefinition";
