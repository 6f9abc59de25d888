// Compile-time checks of the endpoint table's types, run by the type check (`tsc`): every line
// marked below must stay an error, else the check fails. Nothing here runs or is bundled.
import type { MineRepository } from './MineRepository';

export function endpointBodyChecks(repository: MineRepository): void {
  void repository.feedback({ intro: '键盘闪退' });
  void repository.feedback({ intro: '键盘闪退', mobile: '13800000000' });
  void repository.getSkinByTypeList({ type: 'hot', type_id: 3, pageSize: 20, page: 1 });
  void repository.doLoginOut();
  // @ts-expect-error a key the body does not have
  void repository.feedback({ text: '键盘闪退' });
  // @ts-expect-error a key of the wrong type
  void repository.getSkinByTypeList({ type: 'hot', type_id: '3', pageSize: 20, page: 1 });
  // @ts-expect-error a key the body needs is missing
  void repository.getSkinByTypeList({ type: 'hot', pageSize: 20, page: 1 });
  // @ts-expect-error an operation without an argument takes none
  void repository.doLoginOut({ token: '' });
}
