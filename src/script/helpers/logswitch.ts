import type { PageHost } from '../../host/api';

export const LOG_ON_TEXT = '已开启日志打印，请点击“我的订单”测试，并将截图发送至客服处理';
export const LOG_OFF_TEXT = '已关闭日志打印';

/**
 * One tap on the hidden log switch: six taps only count, the seventh flips storage `showlog`,
 * says so, and starts the count again. Returns the new count.
 */
export function tapLogSwitch(host: PageHost, taps: number): number {
  if (taps <= 5) return taps + 1;
  const on = host.storage.get('showlog') !== '1';
  host.storage.set('showlog', on ? '1' : '0');
  void host.dialogs.alert({ msg: on ? LOG_ON_TEXT : LOG_OFF_TEXT });
  return 0;
}
