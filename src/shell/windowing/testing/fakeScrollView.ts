// Kept only until the drawer's test imports it from src/ui.
export * from "../../../ui/windowing/testing/fakeScrollView";
