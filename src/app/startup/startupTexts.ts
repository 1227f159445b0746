/** Texts and addresses of the start-up overlays. */

export const CONSENT_TITLE = '欢迎使用';
export const CONSENT_TEXT =
  '欢迎使用zure！本服务需联网，申请存储权限用于zure数据存储、获取设备标识信息用于管理用户账号和提供阅读购买等服务。点击“同意”，即表示您同意上述内容以及';
export const AGREE = '同意';
export const DISAGREE = '不同意';

export const UPDATE_TITLE = '请您升级至最新版本~';
export const UPDATE_NOW = '立即升级';

export const OFFER_TITLE = '首次登录赠送一天全场免费阅读';
export const OFFER_TEXT = '每个用户只有在首次登录时会赠送';
export const OFFER_LOGIN = '立即登录';
export const OFFER_LATER = '暂不登录';

/** The lines of the update notes. */
export function updateLines(msg: unknown): string[] {
  return typeof msg === 'string' && msg !== '' ? msg.split('\n') : [];
}
