/** Texts of the consent overlay (RaisedOverlays.tsx has those of the offer and the update request). */

export const CONSENT_TITLE = '欢迎使用';
export const CONSENT_TEXT =
  '欢迎使用zure！本服务需联网，申请存储权限用于zure数据存储、获取设备标识信息用于管理用户账号和提供阅读购买等服务。点击“同意”，即表示您同意上述内容以及';
export const AGREE = '同意';
export const DISAGREE = '不同意';
