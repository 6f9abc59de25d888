import type { FastifyInstance, FastifyReply } from 'fastify';
import { makeMediaUrl, type Deps } from '../api';

/** The agreement pages exist for this one app; other app ids get a not-found page. */
const APP_ID = '1057';
const ALIAS_CODE = '002';
const APP_NAME = '栖栖键盘皮肤';
const UPDATED = '2026年1月1日';
const EFFECTIVE = '2026年1月1日';

type Section = { heading: string; paragraphs: string[] };
type Table = { heading: string; columns: string[]; rows: string[][] };
type Document = { title: string; intro: string; sections: (Section | Table)[] };

const documents: Record<string, Document> = {
  '/service': {
    title: '服务协议',
    intro: `欢迎使用“${APP_NAME}”（以下简称“本应用”）。本协议是您与本应用运营方之间就使用本应用各项服务所订立的协议。请您在使用前仔细阅读并充分理解本协议的全部内容，您点击同意或实际使用本应用，即视为您已接受本协议。`,
    sections: [
      {
        heading: '一、服务内容',
        paragraphs: [
          '本应用为您提供键盘皮肤浏览、应用与制作，以及静态壁纸、动态壁纸的浏览、下载、收藏与设置等个性化装扮服务。',
          '部分功能需要配合本应用的输入法组件使用，您可以按页面提示开启相应的系统权限。',
        ],
      },
      {
        heading: '二、账号',
        paragraphs: [
          '首次使用时，本应用会为您的设备创建一个游客账号，您也可以使用手机号验证码或微信授权登录。',
          '您应妥善保管账号及验证码，不得将账号出借、转让给他人使用。因您保管不善造成的损失由您自行承担。',
          '您可以随时在“关于我们”页面退出登录或注销账号。账号注销后，您的个人信息、创作内容与会员权益将被清除且无法恢复。',
        ],
      },
      {
        heading: '三、用户行为规范',
        paragraphs: [
          '您上传用于制作皮肤的图片应为您本人拥有合法权利的内容，不得上传含有违法违规、侵犯他人合法权益或不适宜公开传播的内容。',
          '您不得利用本应用从事任何违反法律法规或有损本应用正常运营的行为，包括但不限于破解、干扰服务或批量抓取内容。',
        ],
      },
      {
        heading: '四、知识产权',
        paragraphs: [
          '本应用提供的皮肤、壁纸、界面设计及相关素材的知识产权归运营方或相关权利人所有，仅供您个人非商业性使用。',
        ],
      },
      {
        heading: '五、广告与付费服务',
        paragraphs: [
          '本应用可能在页面中展示广告；开通会员后，您可以免广告使用并直接应用全部皮肤。会员服务的具体规则见《会员服务协议》。',
        ],
      },
      {
        heading: '六、免责与协议变更',
        paragraphs: [
          '因不可抗力、网络故障或系统维护等原因造成的服务中断，运营方将尽力及时恢复，但不承担由此产生的间接损失。',
          '运营方可能根据业务调整修订本协议，修订后的协议将在本页面公布，并在必要时以弹窗等方式提示您。',
        ],
      },
    ],
  },
  '/policy': {
    title: '隐私政策',
    intro: `“${APP_NAME}”非常重视您的个人信息和隐私保护。本政策说明我们如何收集、使用、存储和保护您的个人信息，以及您享有的权利。如果您未满14周岁，请在监护人的陪同下阅读本政策，并征得监护人同意后使用我们的服务。`,
    sections: [
      {
        heading: '一、我们收集的信息',
        paragraphs: [
          '设备信息：设备型号、系统版本、应用版本和本应用生成的设备标识，用于创建游客账号、保障账号安全和排查问题。',
          '账号信息：您使用手机号登录时的手机号码；使用微信登录时，经您授权的微信昵称和头像。',
          '使用记录：您应用的皮肤、下载与设置的壁纸、收藏记录，用于在“我的皮肤”和壁纸记录中向您展示。',
          '您主动提供的内容：用于制作皮肤的图片、意见反馈的内容和联系方式。',
        ],
      },
      {
        heading: '二、权限的使用',
        paragraphs: [
          '存储（相册）权限：用于读取您选择的本地图片制作皮肤，以及将壁纸、客服二维码保存到相册。',
          '悬浮窗与无障碍权限：仅用于键盘皮肤组件在输入时正常显示皮肤，我们不会读取或记录您输入的文字内容。',
          '您可以随时在系统设置中关闭上述权限，关闭后相关功能将无法使用，但不影响其他功能。',
        ],
      },
      {
        heading: '三、信息的存储与保护',
        paragraphs: [
          '您的个人信息存储于中华人民共和国境内的服务器，保存期限为实现服务目的所必需的最短时间。',
          '我们采用传输加密、访问控制等安全措施保护您的信息，登录凭证仅以不可逆的摘要形式保存。',
        ],
      },
      {
        heading: '四、信息的共享',
        paragraphs: [
          '除为实现支付、登录、广告等功能而向第三方提供必要信息外（详见《第三方信息共享清单》），我们不会向任何第三方出售或提供您的个人信息。',
        ],
      },
      {
        heading: '五、您的权利',
        paragraphs: [
          '您有权查阅、更正和删除您的个人信息，有权撤回授权同意，并可在“关于我们”页面注销账号。注销后我们将删除或匿名化处理您的个人信息。',
          '如您对本政策有任何疑问，可通过“意见反馈”与我们联系，我们将在15个工作日内答复。',
        ],
      },
    ],
  },
  '/member': {
    title: '会员服务协议',
    intro: `本协议是您与“${APP_NAME}”运营方之间关于开通和使用会员服务的约定。开通会员前，请您仔细阅读本协议。`,
    sections: [
      {
        heading: '一、会员权益',
        paragraphs: [
          '会员有效期内，您可以免看激励视频直接应用全部键盘皮肤，并免除应用内的各类广告。',
          '会员权益仅限开通账号本人使用，不得转让、出借或出售。',
        ],
      },
      {
        heading: '二、开通与续费',
        paragraphs: [
          '您可以选择月卡、季卡、年卡或永久会员，并通过微信支付或支付宝完成支付。以服务器确认到账为准，会员权益在支付成功后立即生效。',
          '续费时，新购买的时长将在当前有效期结束后顺延累计；永久会员长期有效，无需续费。',
        ],
      },
      {
        heading: '三、退款说明',
        paragraphs: [
          '会员服务属于虚拟商品，开通后原则上不予退款；因系统故障导致重复扣款的，请通过“意见反馈”联系我们核实处理。',
        ],
      },
      {
        heading: '四、其他',
        paragraphs: [
          '账号注销后，剩余的会员权益将一并清除且无法恢复。本协议未约定的事项，适用《服务协议》的相关规定。',
        ],
      },
    ],
  },
  '/collect_user_info': {
    title: '个人信息收集清单',
    intro: `本清单列明“${APP_NAME}”在提供各项功能时收集的个人信息，以便您清楚了解每项信息的用途。`,
    sections: [
      {
        heading: '基本功能',
        columns: ['信息名称', '使用目的', '使用场景'],
        rows: [
          ['设备型号、系统版本', '适配显示效果、排查问题', '启动应用时'],
          ['设备标识（应用生成）', '创建游客账号、保障账号安全', '首次启动时'],
          ['应用版本', '提供兼容的服务内容', '每次请求服务时'],
        ],
      },
      {
        heading: '账号与登录',
        columns: ['信息名称', '使用目的', '使用场景'],
        rows: [
          ['手机号码', '发送验证码并完成登录', '手机号登录时'],
          ['微信昵称、头像', '完成微信登录并展示资料', '微信授权登录时'],
        ],
      },
      {
        heading: '皮肤与壁纸',
        columns: ['信息名称', '使用目的', '使用场景'],
        rows: [
          ['您选择的本地图片', '制作专属键盘皮肤', '制作皮肤时'],
          ['皮肤应用记录', '在“我的应用”中展示', '应用皮肤时'],
          ['壁纸下载、设置与收藏记录', '在壁纸记录中展示', '下载、设置或收藏壁纸时'],
        ],
      },
      {
        heading: '会员与反馈',
        columns: ['信息名称', '使用目的', '使用场景'],
        rows: [
          ['订单信息', '开通会员、核对支付结果', '购买会员时'],
          ['反馈内容、联系方式', '处理您的意见和问题', '提交意见反馈时'],
        ],
      },
    ],
  },
  '/third_party_info': {
    title: '第三方信息共享清单',
    intro: `为实现部分功能，“${APP_NAME}”接入了以下第三方服务。我们仅共享实现功能所必需的信息，并要求第三方按照约定保护您的信息。`,
    sections: [
      {
        heading: '接入的第三方服务',
        columns: ['第三方名称', '使用目的', '共享的信息'],
        rows: [
          ['微信开放平台', '微信登录、微信支付', '设备信息、授权码、订单信息'],
          ['支付宝', '支付宝支付', '订单信息、设备信息'],
          ['穿山甲（GroMore）广告平台', '展示广告、激励视频解锁', '设备型号、系统版本、设备标识'],
          ['友盟统计', '统计应用使用情况、分析崩溃原因', '设备型号、系统版本、应用版本'],
        ],
      },
      {
        heading: '说明',
        paragraphs: [
          '会员用户不会被展示广告，广告平台不会收到会员用户的广告请求。',
          '如第三方服务发生变更，我们将及时更新本清单。',
        ],
      },
    ],
  },
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function renderSection(section: Section | Table): string {
  const heading = `<h2>${escapeHtml(section.heading)}</h2>`;
  if ('paragraphs' in section) {
    return heading + section.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('');
  }
  const head = section.columns.map((c) => `<th>${escapeHtml(c)}</th>`).join('');
  const body = section.rows
    .map((row) => `<tr>${row.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`)
    .join('');
  return `${heading}<table><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

function renderPage(doc: Document, iconUrl: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>${escapeHtml(doc.title)}</title>
<style>
  body { margin: 0; background: #fff; color: #333; font: 15px/1.75 -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; }
  header { padding: 28px 20px 16px; background: linear-gradient(135deg, #ff8a4a, #ff7dfd); color: #fff; }
  header img { width: 40px; height: 40px; border-radius: 10px; vertical-align: middle; margin-right: 10px; }
  header h1 { display: inline; font-size: 20px; vertical-align: middle; }
  header p { margin: 10px 0 0; font-size: 12px; opacity: .9; }
  main { padding: 8px 20px 40px; }
  h2 { font-size: 16px; color: #111; margin: 22px 0 6px; }
  p { margin: 6px 0; text-align: justify; }
  table { width: 100%; border-collapse: collapse; font-size: 13px; margin-top: 8px; }
  th, td { border: 1px solid #f0d6f3; padding: 6px 8px; text-align: left; vertical-align: top; }
  th { background: #fff3fd; color: #111; }
  footer { color: #999; font-size: 12px; padding: 0 20px 32px; }
  @media (prefers-color-scheme: dark) {
    body { background: #1d1e24; color: #d5d6dc; }
    header { background: linear-gradient(135deg, #b65a2c, #b04aae); }
    h2, th { color: #f2f2f5; }
    th { background: #2e2436; }
    th, td { border-color: #463a4c; }
    footer { color: #8a8b94; }
  }
</style>
</head>
<body>
<header><img src="${escapeHtml(iconUrl)}" alt=""><h1>${escapeHtml(doc.title)}</h1>
<p>${APP_NAME} · 更新日期：${UPDATED} · 生效日期：${EFFECTIVE}</p></header>
<main><p>${escapeHtml(doc.intro)}</p>${doc.sections.map(renderSection).join('')}</main>
<footer>如有疑问，请在应用内“我的 - 意见反馈”中联系我们。</footer>
</body>
</html>`;
}

const NOT_FOUND_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>页面不存在</title></head><body style="font-family:sans-serif;text-align:center;padding-top:80px;color:#999">页面不存在</body></html>`;

export const AGREEMENT_PATHS = Object.keys(documents);

export function pageRoutes(app: FastifyInstance, { publicOrigin }: Deps): void {
  const sendHtml = (reply: FastifyReply, status: number, html: string) =>
    reply
      .code(status)
      .header('cache-control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(html);

  for (const [path, doc] of Object.entries(documents)) {
    app.get<{ Querystring: Record<string, string | undefined> }>(path, (request, reply) => {
      const { appId, aliasCode } = request.query;
      if (appId !== APP_ID || aliasCode !== ALIAS_CODE) {
        return sendHtml(reply, 404, NOT_FOUND_PAGE);
      }
      const icon = makeMediaUrl(publicOrigin(request.headers.host))('/media/icon.png');
      return sendHtml(reply, 200, renderPage(doc, icon));
    });
  }
}
