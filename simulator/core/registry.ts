import type { ComponentType } from 'react';

/**
 * What the simulator is made of: panel sections and phone-side layers, each registered by its
 * own file, so that a new simulated component adds itself without touching the frame.
 */
export interface SimSection {
  id: string;
  title: string;
  /** Panel order: 系统 10, 网络 15, 权限 20, 键盘 30, 壁纸 40, 相册 50, 广告 60, 微信 / 支付宝 70, 短信 80. */
  order: number;
  Component: ComponentType;
}

/** Drawn over the app inside the phone; a higher order lies on top. Renders null when idle. */
export interface PhoneLayer {
  id: string;
  order: number;
  Component: ComponentType;
}

const sections = new Map<string, SimSection>();
const layers = new Map<string, PhoneLayer>();

export function registerSection(section: SimSection): void {
  sections.set(section.id, section);
}

export function registerPhoneLayer(layer: PhoneLayer): void {
  layers.set(layer.id, layer);
}

export function registeredSections(): SimSection[] {
  return [...sections.values()].sort((a, b) => a.order - b.order);
}

export function registeredPhoneLayers(): PhoneLayer[] {
  return [...layers.values()].sort((a, b) => a.order - b.order);
}
