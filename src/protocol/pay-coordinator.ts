// Hands an order to the host for payment and reads back the outcome; never fails.
import { describeFailure } from '../model/api-error';
import { PayResult, PayTypeExtension } from '../model/pay';
import { HostMethodError } from './host-bridge';
import { invokeMapMethod, payMethod } from './host-channels';
import { LoginManager } from './login-manager';

export const PayCoordinator = {
  async pay(orderId: number): Promise<PayResult> {
    const failed = (message: string, state: PayResult['state'] = 'common') =>
      PayResult.create({ orderId, state, message });
    try {
      const reply = await invokeMapMethod(payMethod, {
        payType: PayTypeExtension.value('wechat'),
        orderId,
        token: LoginManager.shared.loginInfo?.token ?? '',
      });
      if (reply === undefined) return failed('发起支付失败');
      const result = PayResult.fromJson(reply);
      // Only the outcome of the order that was sent counts.
      if (result.orderId !== orderId) return failed('发起支付失败');
      return result;
    } catch (e) {
      if (e instanceof HostMethodError && e.isNotImplemented) return failed('App 不支持支付', 'unsupported');
      return failed(`发起支付失败: ${describeFailure(e)}`);
    }
  },
};
