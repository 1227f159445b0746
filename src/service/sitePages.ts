/** The two pages of the service's site that the app links: the terms and the privacy policy. */
export const SITE_PAGES = {
  terms: { link: '《zure用户服务条款》', title: 'zure用户服务条款', path: 'app/tiaokuan.html' },
  privacy: { link: '《zure隐私政策》', title: 'zure隐私政策', path: 'app/yinsi.html' },
} as const;

export type SitePage = keyof typeof SITE_PAGES;
