import { SITE_PAGES, type SitePage } from '../service/sitePages';
import { config } from '../config';

/** The `Web` parameters of a site page (terms of service, privacy policy). */
export function sitePageParams(page: SitePage): { title: string; url: string } {
  return { title: SITE_PAGES[page].title, url: config.siteRoot + SITE_PAGES[page].path };
}
