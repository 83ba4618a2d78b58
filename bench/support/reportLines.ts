/**
 * A benchmark's report: each line printed as it comes, so a long run shows its progress, and
 * kept for the summary and the results file.
 */
export function reportLines(): { lines: string[]; print: (line: string) => void } {
  const lines: string[] = [];
  return {
    lines,
    print: (line: string) => {
      lines.push(line);
      console.log(line);
    },
  };
}
