import { dateOnly, dateTime, daysAgo } from '../time.ts';
import { pickItems } from './categories.ts';
import type { Category, Resume } from './types.ts';

/** name, gender, birth year, education, school, specialty, experience, positions, places, industries, salary */
type SeekerSeed = [string, string, number, string, string, string, string, string[], string[], string[], string];

/** name|gender|birth year|education|school|specialty|experience|positions|places|industries|salary */
const SEEKER_ROWS = [
  '李明轩|男|1996|本科|云南大学|软件工程|三年以上|Java开发,软件工程师|蒙自市,五华区|互联网/IT|8000—10000',
  '王雨桐|女|1999|大专|红河职业技术学院|会计|一年以上|会计,出纳|蒙自市|金融/银行,批发/零售|3000—4000',
  '张浩然|男|1994|本科|昆明理工大学|机械设计制造及其自动化|五年以上|机修工,生产主管|个旧市,开远市|制造业,矿产/冶金|8000—10000',
  '刘思琪|女|2000|本科|红河学院|汉语言文学|一年以上|文案策划,新媒体运营|蒙自市,弥勒市|文化/旅游|4000—5000',
  '陈俊杰|男|1997|大专|云南交通职业技术学院|物流管理|二年以上|物流专员,仓管员|蒙自市|物流/运输|4000—5000',
  '杨欣怡|女|1998|中专|个旧市卫生学校|护理|二年以上|护士|个旧市,开远市|医疗/医药|3000—4000',
  '赵子豪|男|2001|大专|红河职业技术学院|计算机应用技术|应届毕业生|前端开发,测试工程师|蒙自市,官渡区|互联网/IT|4000—5000',
  '黄诗涵|女|1995|本科|云南师范大学|英语|五年以上|教师,培训讲师|五华区,蒙自市|教育/培训|5000—8000',
  '周宇航|男|1993|高中|蒙自市第一高级中学||十年以上|司机|蒙自市,个旧市|物流/运输|5000—8000',
  '吴梓萱|女|2002|大专|云南经济管理学院|市场营销|应届毕业生|销售代表,客服专员|蒙自市|批发/零售|2500—3000',
  '徐文博|男|1990|本科|云南财经大学|财务管理|十年以上|财务经理,审计专员|盘龙区,蒙自市|金融/银行,制造业|10000以上',
  '孙佳怡|女|1997|大专|昆明艺术职业学院|视觉传达设计|三年以上|UI设计师|蒙自市,西山区|互联网/IT,文化/旅游|5000—8000',
  '马鑫|男|1992|中专|红河州技工学校|数控技术|五年以上|技术员,机修工|个旧市|制造业|5000—8000',
  '朱雅婷|女|1996|本科|大理大学|药学|三年以上|药剂师,医药代表|开远市,蒙自市|医疗/医药|5000—8000',
  '胡建国|男|1985|初中|建水县第二中学||十年以上|厨师|建水县,蒙自市|餐饮/酒店|5000—8000',
  '郭晓燕|女|1994|高中|弥勒市第一中学||五年以上|收银员,店长|弥勒市|批发/零售,餐饮/酒店|3000—4000',
  '何志强|男|1998|本科|云南民族大学|网络工程|二年以上|运维工程师,软件工程师|呈贡区,蒙自市|互联网/IT|5000—8000',
  '罗梦洁|女|2001|大专|红河学院|旅游管理|一年以上|导游,前台文员|弥勒市,建水县|文化/旅游|3000—4000',
  '高天宇|男|1999|本科|云南农业大学|电子商务|一年以上|新媒体运营,电话销售|蒙自市|电子商务|4000—5000',
  '林静|女|1991|本科|云南大学|人力资源管理|五年以上|人事专员,招聘专员|蒙自市,五华区|互联网/IT,制造业|5000—8000',
  '梁子轩|男|2003|中专|蒙自市职业高级中学|汽车运用与维修|应届毕业生|普工,快递员|蒙自市|物流/运输,制造业|3000—4000',
  '宋可欣|女|2000|本科|玉溪师范学院|数学与应用数学|一年以上|教师,课程顾问|红塔区,蒙自市|教育/培训|4000—5000',
  '郑伟|男|1988|大专|云南国防工业职业技术学院|机电一体化|十年以上|生产主管,质检员|个旧市,开远市|制造业,矿产/冶金|8000—10000',
  '谢婉清|女|1995|大专|云南工商学院|会计电算化|三年以上|会计|开远市|批发/零售|4000—5000',
  '韩磊|男|1997|本科|曲靖师范学院|摄影|三年以上|摄影师|弥勒市,蒙自市|文化/旅游|4000—5000',
  '唐心怡|女|2002|大专|红河卫生职业学院|护理|应届毕业生|护士|蒙自市,个旧市|医疗/医药|3000—4000',
  '冯子墨|男|1996|本科|西南林业大学|工商管理|三年以上|大客户经理,销售经理|蒙自市,官渡区|批发/零售,电子商务|8000—10000',
  '董雨欣|女|1998|本科|云南艺术学院|陶瓷艺术设计|二年以上|技术员,文案策划|建水县|制造业,文化/旅游|4000—5000',
  '程浩|男|1993|高中|开远市第一中学||五年以上|仓管员,司机|开远市,蒙自市|物流/运输|4000—5000',
  '曹雪|女|1999|大专|昆明冶金高等专科学校|酒店管理|一年以上|服务员,前台文员|蒙自市|餐饮/酒店|2500—3000',
  '袁博文|男|2000|本科|昆明理工大学|计算机科学与技术|一年以上|前端开发,Java开发|五华区,蒙自市|互联网/IT|5000—8000',
  '邓丽娟|女|1987|中专|红河州财经学校|财会|十年以上|出纳,会计|蒙自市,建水县|批发/零售,餐饮/酒店|3000—4000',
];

export const SEEKER_SEEDS: SeekerSeed[] = SEEKER_ROWS.map((row) => {
  const [name, gender, year, edu, school, specialty, exp, positions, places, industries, salary] = row.split('|');
  const names = (text: string) => text.split(',');
  return [
    name,
    gender,
    Number(year),
    edu,
    school,
    specialty,
    exp,
    names(positions),
    names(places),
    names(industries),
    salary,
  ];
});

const EMPLOYERS = [
  '红河城投建设有限公司',
  '昆明云科信息技术有限公司',
  '蒙自市南湖酒店',
  '个旧市宏达商贸有限公司',
  '开远市鑫源物流有限公司',
];

function workOf(s: SeekerSeed, i: number): string {
  const [, , , , , , exp, positions] = s;
  if (exp === '应届毕业生') return '';
  const entries = [0, 1].slice(0, exp === '一年以上' ? 1 : 2).map((k) => ({
    workexid: i * 10 + k + 1,
    workextime: k === 0 ? '2022.03-至今' : '2019.07-2022.02',
    workexinc: EMPLOYERS[(i + k) % EMPLOYERS.length],
    workexdepartment: k === 0 ? '业务部' : '综合部',
    workexposition: positions[k % positions.length],
    workexcontent: `负责${positions[k % positions.length]}相关工作，多次获得部门优秀员工称号。`,
  }));
  return JSON.stringify(entries);
}

function educationOf(s: SeekerSeed, i: number): string {
  const [, , year, edu, school, specialty] = s;
  return JSON.stringify([
    {
      educateexid: i * 10 + 1,
      educateextime: `${year + 18}.09-${year + (edu === '本科' ? 22 : 21)}.07`,
      educateexschool: school,
      educateexeducation: edu,
      educateexfield: specialty,
      educateexcontent: specialty ? `主修${specialty}专业课程，在校期间成绩优良。` : '',
    },
  ]);
}

export function seekerPhone(index: number): string {
  return index === 0 ? '13800138000' : `1388730${String(index).padStart(4, '0')}`;
}

export function seekerUsername(index: number): string {
  return index === 0 ? 'limingxuan' : `seeker${String(index + 1).padStart(2, '0')}`;
}

export function buildResume(index: number, cats: Category[], now: Date): Resume {
  const s = SEEKER_SEEDS[index];
  const [name, gender, year, edu, school, specialty, exp, positions, places, industries, salary] = s;
  const userId = 2000001 + index;
  const student = exp === '应届毕业生';
  return {
    resumeid: 501 + index,
    resumeusersid: userId,
    resumeusersphone: seekerPhone(index),
    resumeusersname: seekerUsername(index),
    resumeusersstatus: 1,
    resumepicture: '',
    resumename: name,
    resumegender: gender,
    resumebirthday: `${year}-${String((index % 12) + 1).padStart(2, '0')}-${String((index % 27) + 1).padStart(2, '0')}`,
    resumeworktime: `${Math.min(year + 21, 2025)}-07-01`,
    // Two seekers hide their resume; three show it only to employers they deal with.
    resumejobstatus: index === 20 || index === 29 ? -1 : [1, 13, 21].includes(index) ? 0 : 1,
    resumeidentity: student ? '在校学生' : '职场大牛',
    resumewechat: '',
    resumemail: `${seekerUsername(index)}@example.cn`,
    resumepersonaladvantages: `${edu}学历，${exp === '应届毕业生' ? '应届毕业' : `工作经验${exp}`}，踏实肯干，学习能力强，能吃苦耐劳。`,
    resumejobtype: '全职',
    resumejobcity: pickItems(cats, 2, places),
    resumejobposition: pickItems(cats, 1, positions),
    resumejobpositions: positions.join('、'),
    resumeindustry: pickItems(cats, 9, industries),
    resumesalary: salary,
    resumeworkexperience: workOf(s, index),
    resumeexperienceeducation: educationOf(s, index),
    // Spread the last sign-in over the past weeks; the demo seeker is the most recent.
    resumelogintime: dateTime(daysAgo(Math.floor(index / 3), index % 3, index * 7, now)),
    resumeloginstime: String(10 + ((index * 7) % 40)),
    resumedate: dateOnly(daysAgo(120 + index, 0, 0, now)),
    resumeschoolage: edu,
    resumeschool: school,
    resumeworkage: exp,
    resumespecialty: specialty,
  };
}
