// Asset paths of the shared pictures (public/assets/images/; sources in scripts/images/).

export class Drawables {
  // Top-up screen and cost centre
  static readonly icWalletVoice = 'assets/images/user/ic_wallet_voice.png';
  static readonly icWalletSms = 'assets/images/user/ic_wallet_sms.png';
  static readonly icWalletDevice = 'assets/images/user/ic_wallet_device.png';
  static readonly icWalletRadio_n = 'assets/images/user/ic_wallet_radio_n.png';
  static readonly icWalletRadio_s = 'assets/images/user/ic_wallet_radio_s.png';
  static readonly icWalletWechat = 'assets/images/user/ic_wallet_wechat.png';
  static readonly icWalletAlipay = 'assets/images/user/ic_wallet_alipay.png';
  static readonly icWalletTop = 'assets/images/user/bg_wallet_top.png';
  // User tab
  static readonly icUserBottom = 'assets/images/user/ic_user_bottom.png';
  static readonly icUserVersion = 'assets/images/user/ic_user_version.png';
  static readonly icUserFeedback = 'assets/images/user/ic_user_feedback.png';
  static readonly icUserWallet = 'assets/images/user/ic_user_wallet.png';
  static readonly icUserSetting = 'assets/images/user/ic_user_setting.png';
  static readonly icUserCompile = 'assets/images/user/ic_user_compile.png';
  static readonly bgUserCompile = 'assets/images/user/bg_user_compile.png';
  static readonly icUserHead = 'assets/images/user/ic_user_head.png';
  static readonly bgUserTop = 'assets/images/user/bg_user_top.png';
  // Device tab: group header, add menu, register and device rows
  static readonly icDeviceGroup = 'assets/images/device/ic_device_group.png';
  static readonly icDeviceUp = 'assets/images/device/ic_device_up.png';
  static readonly icDeviceDown = 'assets/images/device/ic_device_down.png';
  static readonly icDeviceInput = 'assets/images/device/ic_device_input.png';
  static readonly icDeviceQrcode = 'assets/images/device/ic_device_qrcode.png';
  static readonly icDeviceAdd = 'assets/images/device/ic_device_add.png';
  static readonly icDeviceRegsSetting = 'assets/images/device/ic_device_regs_setting.png';
  static readonly icDeviceRegsxinhaoOn = 'assets/images/1618391346765_hong.png';
  static readonly icDeviceRegsxinhaoOff = 'assets/images/1618391346774_hui.png';
  static readonly icDeviceRegsOn = 'assets/images/device/ic_device_regs_on.png';
  static readonly icDeviceRegsOff = 'assets/images/device/ic_device_regs_off.png';
  static readonly icDeviceRegs4 = 'assets/images/lALPD3zUL6RkQ2342345.png';
  static readonly icDeviceRegs3 = 'assets/images/lALPD4d8q123133.png';
  static readonly icDeviceRegs2 = 'assets/images/lALPD262342342.png';
  static readonly icDeviceRegs1 = 'assets/images/lALPD3lGs232342d.png';
  static readonly icDeviceData = 'assets/images/device/ic_device_data.png';
  static readonly icDeviceOFF = 'assets/images/device/ic_device_offline.png';
  static readonly icDeviceON = 'assets/images/device/ic_device_online.png';
  static readonly bgDevice_n = 'assets/images/device/bg_device_n.png';
  static readonly bgDevice_s = 'assets/images/device/bg_device_s.png';
  // User tab, help centre, top-up screen
  static readonly icRightArrow = 'assets/images/ic_right_arrow.png';
  static readonly bgRechargeTop = 'assets/images/bg_recharge_top.png';
}
