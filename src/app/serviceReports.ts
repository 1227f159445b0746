import { setServiceReportHandler, type ServiceReport } from '../service/HttpClient';
import { userStore } from '../service/storedUser';
import { TOAST_MS, Toast } from '../ui/toast';
import { NavigationService } from './NavigationService';

export const NETWORK_FAILURE_TEXT = '网络连接失败，请检查网络设置';
export const NOT_SIGNED_IN_TEXT = '您还未登录，请先登录';
export const SERVER_FAILURE_TEXT = '服务器访问异常，请稍后重试';

/** When the lost network was last told; the calls behind it fail the same way. */
let networkToldAt = Number.NEGATIVE_INFINITY;

/**
 * Tells the user what became of a service call: one centred toast per
 * report; a refused sign-in (401) also forgets the stored user and opens `Login`.
 * A lost network is told once while its toast is up, so the calls that fail
 * along with it (a chapter fetched ahead, a position logged) do not push
 * aside what the screen says about it, such as "当前为离线阅读".
 */
export async function showServiceReport(report: ServiceReport): Promise<void> {
  switch (report.kind) {
    case 'network': {
      const now = Date.now();
      if (now - networkToldAt < TOAST_MS.short) return;
      networkToldAt = now;
      Toast.shortCenter(NETWORK_FAILURE_TEXT);
      return;
    }
    case 'server':
      Toast.shortCenter(SERVER_FAILURE_TEXT);
      return;
    case 'unauthorised':
      await userStore.remove();
      Toast.shortCenter(NOT_SIGNED_IN_TEXT);
      NavigationService.navigate('Login');
      return;
    case 'refused':
      Toast.shortCenter(report.msg);
      return;
    case 'signedIn':
      Toast.longCenter(report.msg);
  }
}

/** Registers `showServiceReport` with the client; done once when the app starts. */
export function registerServiceReports(): void {
  setServiceReportHandler(showServiceReport);
}
