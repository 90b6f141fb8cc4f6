/**
 * Joins a language and a region with "_" ("pt" + "BR" -> "pt_BR"). Without a
 * region the language stands alone; the region's case is the system's own.
 */
export function localeIdentifier(language: string | null | undefined, region: string | null | undefined): string {
  const lang = language ?? '';
  return region ? `${lang}_${region}` : lang;
}
