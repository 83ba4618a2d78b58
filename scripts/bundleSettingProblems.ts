// What is wrong with the build settings inside one exported (plain JavaScript) bundle.

// Babel inlines a set EXPO_PUBLIC_* read as its text and an unset one as `void 0`; a read of one
// of the app's settings left as it is means it was never inlined at all. (Libraries may read
// optional variables of their own at run time: those are not build settings of this app.)
const UNSET_SETTING = /\b(EXPO_PUBLIC_[A-Z0-9_]+)\s*:\s*(?:void 0|undefined)\b/g;
const UNINLINED_READ = /process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g;

/** One line per problem; empty when every setting is in the bundle with its value. */
export function bundleSettingProblems(bundle: string, settings: Record<string, string>): string[] {
  const problems: string[] = [];
  for (const [name, value] of Object.entries(settings)) {
    if (!bundle.includes(JSON.stringify(value)) && !bundle.includes(`'${value}'`)) {
      problems.push(`${name}: its value "${value}" is not in the bundle`);
    }
  }
  for (const match of bundle.matchAll(UNSET_SETTING)) {
    problems.push(`${match[1]} is undefined in the bundle`);
  }
  for (const match of bundle.matchAll(UNINLINED_READ)) {
    if (match[1] in settings)
      problems.push(`${match[1]} is read at run time instead of being inlined`);
  }
  return [...new Set(problems)];
}
