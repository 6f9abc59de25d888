/** On web the device simulator answers the Alipay channel. */
export function installAlipaySdk(): void {}
