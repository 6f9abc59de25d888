/** The steps of the native start-up work flow, each with its wire text (exact, case included). */
export const FlowType = Object.freeze({
  privacy: Object.freeze({ name: 'privacy', wire: 'privacy', label: '隐私政策' }),
  vipDialog: Object.freeze({ name: 'vipDialog', wire: 'vipDialog', label: '权益弹窗' }),
  // The wire text is all lower case, unlike the member's name.
  startOver: Object.freeze({ name: 'startOver', wire: 'startover', label: '启动开屏' }),
  startHome: Object.freeze({ name: 'startHome', wire: 'startHome', label: '启动首页' }),
});

export type FlowType = (typeof FlowType)[keyof typeof FlowType];

export const FLOW_TYPES: readonly FlowType[] = Object.freeze(Object.values(FlowType));

export class UnknownFlowTypeError extends Error {
  constructor(text: unknown) {
    super(`work flow: no step has the wire text ${JSON.stringify(text)}`);
    this.name = 'UnknownFlowTypeError';
  }
}

/** One step of the native start-up work flow. */
export class WorkFlowEvent {
  constructor(readonly type: FlowType) {}

  static from(text: unknown): WorkFlowEvent {
    const type = FLOW_TYPES.find((t) => t.wire === text);
    if (!type) throw new UnknownFlowTypeError(text);
    return new WorkFlowEvent(type);
  }
}
