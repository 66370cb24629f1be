// Demo content of the text creation apps: what the app detail adds to the home feed's apps
// (introduction, input hint and limit, examples) and the canned answers. Answers and examples use
// tables, lists, code, links, emoji and the "<br>" and keycap forms the client rewrites.

export interface DemoTextApp {
  intro: string;
  placeholder: string;
  /**
   * Nothing in this file enforces the limit: answer() takes a question of any length.
   */
  maxChars: number;
  /** Question and answer pairs; null: the app has no examples. */
  examples: [string, string][] | null;
  /** Whether the app has its own avatar in the dialogue. */
  avatar: boolean;
  /**
   * The reply is a fixed Markdown text with the question put into it; nothing in it depends on
   * what the question means.
   */
  answer(question: string): string;
}

const TIPS = '> 小贴士：内容由 AI 生成，仅供参考，发布前请再读一遍 ✍️';

/**
 * Keyed by app id. A lookup with another id gives undefined although the type does not say so, so
 * test the result as seededHistory does.
 */
export const TEXT_APPS: Record<number, DemoTextApp> = {
  106: {
    intro: '我是小红书文案助手，告诉我产品或主题，我来写标题、正文和话题标签。',
    placeholder: '输入产品或主题，如：夏日防晒霜',
    maxChars: 200,
    avatar: true,
    examples: [
      [
        '帮我写一篇露营装备的种草文案',
        '## 🏕️ 周末露营，这几样装备真的值\n\n**标题**：新手露营不踩坑｜一套装备全搞定 🔥\n\n1️⃣ 帐篷：选**双层防雨**款<br>2️⃣ 睡袋：舒适温度要低于当地夜温 5℃<br>3️⃣ 营地灯：暖光更出片 ✨\n\n| 装备 | 预算 |\n|---|---|\n| 帐篷 | 300–800 元 |\n| 睡袋 | 150 元起 |\n\n#露营 #户外 #好物分享',
      ],
      [
        '写一段咖啡店探店的开头',
        '推开门的那一刻，*咖啡香*先一步打了招呼 ☕️\n\n- 环境：原木风，适合拍照 📷\n- 招牌：~~美式~~ 燕麦拿铁\n\n人均 **38 元**，下午三点人最少。',
      ],
    ],
    // An '' entry becomes a blank line after the join. Markdown ends a paragraph or a table at a
    // blank line, so keep these when editing. The three keycap items are a single line, broken by
    // "<br>" alone.
    answer: (q) =>
      [
        `## ✨ 关于「${q}」的种草文案`,
        '',
        `**标题**：${q}｜用过才知道有多香 🔥`,
        '',
        '1️⃣ 开头抓人：一句话说出痛点<br>2️⃣ 中段讲体验：细节越具体越可信<br>3️⃣ 结尾引互动：抛一个问题给评论区',
        '',
        '| 要素 | 建议 |',
        '|---|---|',
        '| 字数 | 300–500 字 |',
        '| 配图 | 3–6 张，首图最重要 |',
        '| 话题 | #好物分享 #真实测评 |',
        '',
        '- [x] 标题带情绪词',
        '- [x] 正文分段加 emoji 😊',
        '- [ ] 发布前检查错别字',
        '',
        TIPS,
        '',
        '更多写作技巧见 [墨瓦帮助中心](https://morva.ai/help) 👍',
      ].join('\n'),
  },
  107: {
    intro: '把这周做了什么、遇到什么问题告诉我，我来整理成一份条理清楚的周报。',
    placeholder: '输入本周要点，用逗号分开',
    maxChars: 300,
    avatar: true,
    examples: [
      [
        '完成登录页改版，修复两个支付问题，下周做会员中心',
        '# 本周工作周报\n\n## 一、本周完成\n1. 登录页改版上线 ✅\n2. 修复支付问题 **2** 个\n\n## 二、下周计划\n- 会员中心开发\n\n| 事项 | 进度 |\n|---|---|\n| 登录页 | 100% |\n| 会员中心 | 0% |',
      ],
    ],
    // Shows the question as a quote. The fenced block here carries the language tag "text", while
    // the one of app 110 has none, so both forms occur.
    answer: (q) =>
      [
        '# 📋 本周工作周报',
        '',
        `> 要点：${q}`,
        '',
        '## 一、本周完成',
        '1. 按计划推进核心任务，进度符合预期',
        '2. 处理线上问题，均已验证关闭',
        '',
        '## 二、数据一览',
        '',
        '| 指标 | 本周 | 上周 |',
        '|---|---|---|',
        '| 完成任务 | 8 | 6 |',
        '| 线上问题 | 1 | 3 |',
        '',
        '## 三、下周计划',
        '- [ ] 完成剩余需求评审',
        '- [ ] 补齐单元测试',
        '',
        '```text',
        '风险：第三方接口排期未定，需每日跟进',
        '```',
        '',
        '如需导出为表格，可复制后粘贴到 Excel 📊',
      ].join('\n'),
  },
  108: {
    intro: '说一个主题、季节或心情，我为你写一首古诗词。',
    placeholder: '输入主题，如：秋夜思乡',
    maxChars: 50,
    avatar: true,
    examples: [
      [
        '写一首关于春雨的七言绝句',
        '### 春雨\n\n细雨无声润早花，<br>东风着意到谁家。<br>一帘烟柳青如染，<br>半盏新茶话物华。\n\n*注：押「ā」韵* 🌸',
      ],
    ],
    // The title takes at most ten UTF-16 units, so a long question does not make a long heading:
    // "写一首关于春雨的七言绝句" is cut to "写一首关于春雨的七言". The blank line before "---" matters, as directly
    // under the verse it would turn the verse into a heading.
    answer: (q) =>
      [
        `### 《${q.slice(0, 10)}》`,
        '',
        '山月随人上小楼，<br>清风不语过沙洲。<br>灯前一卷诗千首，<br>写尽人间几度秋。',
        '',
        '---',
        '',
        '**赏析**：',
        '1. 起句写景，以月引人',
        '2. 结句点题，情景交融 🌙',
        '',
        '参考格律：`平平仄仄仄平平`',
      ].join('\n'),
  },
  109: {
    intro: '告诉我起名的对象和期望，我给你几个有寓意的好名字。',
    placeholder: '例如：给一家甜品店起名，温暖可爱',
    maxChars: 100,
    avatar: false,
    examples: [
      [
        '给一只橘猫起名字',
        '🐱 **候选名字**\n\n| 名字 | 寓意 |\n|---|---|\n| 橘子 | 直接又可爱 |\n| 暖阳 | 像阳光一样温暖 |\n| 金元宝 | 招财 💰 |',
      ],
    ],
    // The question goes into the heading and not into the table, where a "|" in it would split a
    // cell. The closing "~" has no partner, so it stays a plain character.
    answer: (q) =>
      [
        `## 🌟 为「${q}」准备的名字`,
        '',
        '| 名字 | 寓意 | 评分 |',
        '|---|---|---|',
        '| 知微 | 见微知著，细致用心 | ⭐⭐⭐⭐⭐ |',
        '| 有光 | 心中有光，前路明亮 | ⭐⭐⭐⭐ |',
        '| 拾月 | 拾取月色，温柔浪漫 | ⭐⭐⭐⭐ |',
        '',
        '**挑选建议**：',
        '- 读出声来，避免拗口',
        '- 查一下是否已被注册',
        '',
        '想要更多风格？试试在描述里加上「古风」或「简约」~',
      ].join('\n'),
  },
  110: {
    intro: '写邮件前告诉我收件人、目的和语气，我来起草中英文商务邮件。',
    placeholder: '说明邮件的收件人、目的和语气',
    maxChars: 500,
    avatar: true,
    examples: null,
    // The question lands in mid-sentence and the text adds the full stop itself, so a short phrase
    // without one reads best.
    answer: (q) =>
      [
        '**主题**：关于合作事宜的沟通',
        '',
        '尊敬的张经理：',
        '',
        `您好！${q}。随信附上方案要点，供您参考：`,
        '',
        '1. 合作范围与时间安排',
        '2. 费用与结算方式',
        '3. 双方对接人',
        '',
        '如有任何问题，欢迎随时联系。',
        '',
        '此致<br>敬礼',
        '',
        '---',
        '',
        '```',
        'Dear Mr. Zhang,',
        'Thank you for your time. Please find the proposal attached.',
        'Best regards',
        '```',
      ].join('\n'),
  },
};

/** What the history of each text app holds for a user before any question of theirs, oldest first. */
export function seededHistory(appId: number): [string, string][] {
  const app = TEXT_APPS[appId];
  // An unknown app has an empty history; it is not an error.
  if (!app) return [];
  const topics = ['春天', '咖啡', '旅行', '读书', '跑步', '晚霞'];
  // Gives six pairs, built anew on each call. Even indexes get a table, keycaps and emoji
  // shortcodes, odd ones the bold topic and the app's intro: i = 0 asks "春天相关的内容 1", i = 1
  // "咖啡相关的内容 2".
  return topics.map((t, i) => [
    `${t}相关的内容 ${i + 1}`,
    i % 2 === 0
      ? `好的，关于「${t}」:smile:\n\n| 要点 | 说明 |\n|---|---|\n| 一 | 简洁 |\n\n1️⃣ 先写重点<br>2️⃣ 再补细节 :+1:`
      : `**${t}**：${app.intro} :sparkles:`,
  ]);
}
