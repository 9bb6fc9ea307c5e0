// Reads the Node rule of package.json's `engines` before any dependency is installed (ensure_deps).

/**
 * Whether Node `version` meets `rule`, written as this project writes it: alternatives joined by
 * `||`, each `^X.Y.Z` (that major, from X.Y.Z on) or `>=X.Y.Z`. Any other form throws, so a rule
 * the check cannot read is never taken as met.
 */
export function meetsEngines(version, rule) {
  const numbers = (text) => text.split('.').map(Number);
  const [major, minor, patch] = numbers(version);
  const atLeast = ([lowMajor, lowMinor = 0, lowPatch = 0]) =>
    major !== lowMajor
      ? major > lowMajor
      : minor !== lowMinor
        ? minor > lowMinor
        : patch >= lowPatch;
  return rule.split('||').some((part) => {
    const [, operator, bound] = /^\s*(\^|>=)(\d+(?:\.\d+){0,2})\s*$/.exec(part) ?? [];
    if (!bound) throw new Error(`engines.node: "${part.trim()}" n'est ni ^X.Y.Z ni >=X.Y.Z.`);
    const low = numbers(bound);
    return atLeast(low) && (operator === '>=' || major === low[0]);
  });
}
