import type { FastifyInstance } from 'fastify';
import type { Deps } from '../api';

const PROJECT_ID = '93';
const APP_CLIENT = '100002';
const AGREEMENT_QUERY = 'appId=1057&aliasCode=002';

type Line = { type: string; label: string; value: string; link: string | null };

/** The maker's business server: a plain JSON call, never encrypted, outside the app's envelope rules. */
export function businessRoutes(app: FastifyInstance, { publicOrigin }: Deps): void {
  app.post('/api/app/getAppExtraInfo', (request, reply) => {
    const body = (
      typeof request.body === 'object' && request.body !== null ? request.body : {}
    ) as Record<string, unknown>;
    const { projectId, appClient } = body;
    if (typeof projectId !== 'string' || typeof appClient !== 'string') {
      return reply.send({ code: 400, msg: '缺少参数：projectId、appClient', data: { list: [] } });
    }
    if (projectId !== PROJECT_ID || appClient !== APP_CLIENT) {
      return reply.send({ code: 404, msg: '未找到应用信息', data: { list: [] } });
    }
    const origin = publicOrigin(request.headers.host);
    const list: Line[] = [
      { type: 'text', label: '运营主体：', value: '栖栖键盘皮肤工作室', link: null },
      { type: 'text', label: '客服时间：', value: '工作日 9:00-18:00', link: null },
      {
        type: 'link',
        label: '',
        value: '个人信息收集清单',
        link: `${origin}/collect_user_info?${AGREEMENT_QUERY}#list`,
      },
      {
        type: 'link',
        label: '',
        value: '第三方信息共享清单',
        link: `${origin}/third_party_info?${AGREEMENT_QUERY}`,
      },
      { type: 'text', label: '', value: 'Copyright © 2026 栖栖键盘皮肤 保留所有权利', link: null },
    ];
    return reply.send({ code: 200, msg: '成功', data: { list } });
  });
}
