// Kept only until the drawer imports the windowing from src/ui.
export * from "../../ui/windowing";
