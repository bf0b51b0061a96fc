// The signature of the in-browser WeChat bridge (`wechat.wechat_js_sdk_signature`).

export interface JsSdkSignature {
  app_id: string
  timestamp: string | number
  noncestr: string
  signature: string
}
