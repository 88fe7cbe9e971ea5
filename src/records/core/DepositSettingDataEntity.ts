/*
 * Describes the withdrawal-account reply as one flat record: yes/no flags read as booleans, and
 * the withdrawal limit kept as text, so a caller must convert it before doing arithmetic.
 */
import { bool, defineRecord, registerRecords, str } from "#/records/json";

/** Where points are withdrawn to. */
export class DepositSettingDataEntity extends defineRecord("DepositSettingDataEntity", {
  name: str("name"),
  isVerify: bool("is_verify"),
  isSubscribeWechat: bool("is_subscribe_wechat"),
  isBindWechat: bool("is_bind_wechat"),
  isBindAlipay: bool("is_bind_alipay"),
  idBindBank: bool("id_bind_bank"),
  isSupportAlipay: bool("is_support_alipay"),
  isSupportWechat: bool("is_support_wechat"),
  isSupportBankCard: bool("is_support_bank_card"),
  isShowWechatTips: bool("is_show_wechat_tips"),
  isShow: bool("is_show"),
  depositLimit: str("deposit_limit"),
  msg: str("msg"),
}) {}

// Takes the class as a value, so it has to come after the declaration.
registerRecords(DepositSettingDataEntity);
