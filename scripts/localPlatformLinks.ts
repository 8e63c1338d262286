import { SITE_PAGES } from '../dev-platform/src/campusPages';
import { TRIAL_PLACEHOLDER_PICTURE } from '../dev-platform/src/pluginfile';

/**
 * The settings that name the academy's own site (contact, data privacy, brochure, the trial
 * courses' placeholder picture), pointed at the local platform's pages, so that a build against
 * it opens no address that does not resolve.
 */
export function localPlatformLinks(platformUrl: string) {
  return {
    CONTACT_LINK: `${platformUrl}${SITE_PAGES.contact}`,
    DATA_PRIVACY_LINK: `${platformUrl}${SITE_PAGES.dataPrivacy}`,
    INFOBROSHURE_LINK: `${platformUrl}${SITE_PAGES.brochure}`,
    TRIAL_PLACEHOLDER_IMAGE: `${platformUrl}${TRIAL_PLACEHOLDER_PICTURE}`,
  };
}
