/*
 * Registers one GET route per entry of a constant table and answers it with a small HTML page made
 * from that entry's title and text. The pages depend on neither the server state nor the request,
 * and nothing is logged.
 */
import type { Router } from '../router';
import type { State } from '../state';

/**
 * The key becomes the path, so user-agreement is served at /docs/user-agreement.html. Title and
 * text go into the page as HTML, which lets help-centre carry its own h3 headings with ids.
 */
const DOCS: Record<string, [string, string]> = {
  'user-agreement': ['用户协议', '欢迎使用墨瓦。使用本应用即表示您同意遵守本协议的全部条款。'],
  'privacy-policy': [
    '隐私政策',
    '我们仅在提供服务所必需的范围内收集和使用您的个人信息，并采取安全措施加以保护。',
  ],
  'help-tutorial': ['帮助教程', '选择一个创作应用，输入描述或选择选项，点击开始创作即可生成作品。'],
  'help-centre': [
    '帮助中心',
    '<h3 id="group">官方微信交流群</h3>添加客服微信 morva-ai，备注“进群”，入群后联系群主领取100花瓣。<h3 id="service">联系客服</h3>使用咨询与商务定制：客服微信 morva-ai，邮箱 service@morva.ai。',
  ],
};

/** The online documents the app links to (agreement, privacy policy, help). */
export function registerDocs(r: Router, _state: () => State, _log: (line: string) => void): void {
  for (const [slug, [title, text]] of Object.entries(DOCS)) {
    r.get(`/docs/${slug}.html`, () => ({
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body: `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;padding:16px;line-height:1.7;color:#222}</style></head><body><h2>${title}</h2><p>${text}</p></body></html>`,
    }));
  }
}
