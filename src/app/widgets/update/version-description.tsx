/** What the latest version brings, once its description has loaded. */
export function VersionDescription({ state }: { state: string | null }) {
  if (!state) return null;
  return <p className="version-description">Изменения в последней версии: {state}</p>;
}
