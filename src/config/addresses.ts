// Shop address helpers used while the configuration records are built. Kept free
// of the URL class: React Native's implementation lacks most of its getters.

const ORIGIN = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i;

/** The shop base address: the build's value when given, else the platform default; always ends in "/". */
export const resolveBaseUrl = (fromBuild: string, platformDefault: string): string => {
  const chosen = fromBuild.trim() !== '' ? fromBuild.trim() : platformDefault;
  return chosen.endsWith('/') ? chosen : `${chosen}/`;
};

/** Absolute address of the shop's "jobs" page on the host of `baseurl`. */
export const jobsUrl = (baseurl: string): string => {
  const match = ORIGIN.exec(baseurl);
  if (match === null) throw new Error(`The shop base address "${baseurl}" has no scheme and host`);
  return `${match[1]}/jobs`;
};
