import { log } from '@/common/log';
import { AppConfig } from '@/config/app_config';
import { linking } from '@/platform/linking';

/** Opens `appUrl` in its app; only when the platform reports an error, `webUrl` the same way. */
async function openSocialLink(appUrl: string, webUrl: string): Promise<void> {
  try {
    await linking.openUrl(appUrl);
    return;
  } catch (error) {
    log('✖ no app for', appUrl, error);
  }
  try {
    await linking.openUrl(webUrl);
  } catch (error) {
    log('✖ social page not opened', webUrl, error);
  }
}

export function openFacebookPage(): Promise<void> {
  const { facebookPageId, facebookWebUrl } = AppConfig.socialLinks;
  return openSocialLink(`fb://page/${facebookPageId}`, facebookWebUrl);
}

export function openInstagramProfile(): Promise<void> {
  const { instagramAccount, instagramWebUrl } = AppConfig.socialLinks;
  return openSocialLink(`instagram://user?username=${instagramAccount}`, instagramWebUrl);
}
