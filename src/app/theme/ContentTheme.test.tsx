/*
 * Checks when ContentTheme draws its children: after the lazy import of MuiThemeScope, at once if
 * that has already happened, or not at all if it fails. The module keeps its load state in module
 * variables, so cases reset the module registry and import it again to begin unloaded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { useTheme } from "@mui/material/styles";
import { Component, type ReactNode } from "react";
import { AppTheme, ColorScheme } from "../definition/AppTheme";
import { buildSample } from "../../test/sampleApp";
import { pageLookOf } from "./pageLook";

const sample = buildSample().theme;
const other = AppTheme.create({ ...sample, colorScheme: ColorScheme.create({ ...sample.colorScheme, primary: 0xff123456 }) });

/**
 * Prints the primary colour twice, from MUI's palette and from the theme's `app` extension, so one
 * text match covers both.
 */
function Primary() {
  const { palette, app } = useTheme();
  return <p>{`${palette.primary.main} ${app.colorScheme.primary}`}</p>;
}

class Boundary extends Component<{ readonly children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error === undefined ? this.props.children : <p>failed</p>;
  }
}

// Each case loads the module anew, so that the theming is not loaded yet (the test set-up loads it ahead).
const freshContentTheme = async () => {
  vi.resetModules();
  return (await import("./ContentTheme")).ContentTheme;
};

// Also undoes the mock when a case fails before reaching its own doUnmock.
afterEach(() => {
  vi.doUnmock("./MuiThemeScope");
  vi.resetModules();
});

describe("a page's content under the library's theme", () => {
  it("is drawn once the library's theming has loaded, under the theme given", async () => {
    const ContentTheme = await freshContentTheme();
    const { rerender } = render(
      <ContentTheme theme={sample}>
        <Primary />
      </ContentTheme>,
    );
    // The first render finds no loaded scope and gives null; the import starts only in the effect.
    expect(screen.queryByRole("paragraph")).toBeNull();
    const primary = pageLookOf(sample).app.colorScheme.primary;
    expect(await screen.findByText(`${primary} ${primary}`)).toBeInTheDocument();

    rerender(
      <ContentTheme theme={other}>
        <Primary />
      </ContentTheme>,
    );
    const otherPrimary = pageLookOf(other).app.colorScheme.primary;
    // `getByText` does not wait: the scope is already in state, so a new theme applies in the same
    // render.
    expect(screen.getByText(`${otherPrimary} ${otherPrimary}`)).toBeInTheDocument();
  });

  it("draws at once where the theming has loaded before", async () => {
    const ContentTheme = await freshContentTheme();
    // With no reset in between, this import yields the same module instance, whose `loaded` the
    // component reads for its first state.
    const { loadContentTheme } = await import("./ContentTheme");
    await loadContentTheme();
    render(
      <ContentTheme theme={sample}>
        <Primary />
      </ContentTheme>,
    );
    expect(screen.getByRole("paragraph")).toBeInTheDocument();
  });

  it("fails for its error boundary when the theming cannot load, and loads again for the next content", async () => {
    vi.resetModules();
    // Unlike vi.mock, doMock is not hoisted and affects only later imports, so it has to precede
    // the loader's.
    vi.doMock("./MuiThemeScope", () => {
      throw new Error("offline");
    });
    const { ContentTheme, loadContentTheme } = await import("./ContentTheme");
    render(
      <Boundary>
        <ContentTheme theme={sample}>
          <Primary />
        </ContentTheme>
      </Boundary>,
    );
    expect(await screen.findByText("failed")).toBeInTheDocument();

    vi.doUnmock("./MuiThemeScope");
    // The rejection cleared `loading`, so this call imports again instead of returning the failed
    // promise.
    await expect(loadContentTheme()).resolves.toHaveProperty("MuiThemeScope");
  });
});
