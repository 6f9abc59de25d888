/** On web the device simulator answers the WeChat channels. */
export function installWeChatSdk(): void {}
