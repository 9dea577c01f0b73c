import type { DefinitionProblem } from "../app/definition/ActivityKindCodec";
import { formatProblem } from "../app/definition/ActivityKindCodec";

/** What a broken definition shows instead of the app: every problem, so the builder can mend the file. */
export function DefinitionErrorPage({ problems }: { readonly problems: readonly DefinitionProblem[] }) {
  return (
    <main style={{ fontFamily: "sans-serif", padding: 24, lineHeight: 1.5 }}>
      <h1 style={{ fontSize: 20 }}>This app cannot start</h1>
      <p>Its app definition has {problems.length === 1 ? "a problem" : `${problems.length} problems`}:</p>
      <ul>
        {problems.map((problem) => (
          <li key={formatProblem(problem)}>
            <code>{formatProblem(problem)}</code>
          </li>
        ))}
      </ul>
    </main>
  );
}
