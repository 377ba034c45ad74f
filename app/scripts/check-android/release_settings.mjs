// What a release build must carry, shared by the Android check and the release command.

/** The publisher of the ads SDK's sample apps, whose ids are public and never for release. */
const SAMPLE_ADS_PUBLISHER = '3940256099942544';

/** Why an ads app id cannot go into a release build, or undefined when it can. */
export function adsAppIdProblem(id) {
  if (!id) return 'no ads application id';
  if (!/^ca-app-pub-\d{16}~\d{10}$/.test(id)) return `the ads application id ${id} is not one`;
  if (id.startsWith(`ca-app-pub-${SAMPLE_ADS_PUBLISHER}~`))
    return `the ads application id ${id} is the SDK's sample app`;
  return undefined;
}
