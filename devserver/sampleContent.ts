/**
 * Sample content. The poems are classical Arabic verse in the public domain; the songs of the made-up
 * performers, the descriptions and the site pages were written for this server.
 */

export type SampleSinger = {
  /**
   * Other lists point here by number: a poem with singerId 7 belongs to the entry whose id is 7.
   * Nothing at compile time ties the two together, so renumbering a singer quietly moves their
   * poems to someone else. Ids start at 1 while array positions start at 0, so SINGERS[7] is the
   * singer with id 8; look a singer up by id, not by index.
   */
  id: number;
  /**
   * Plain text, unlike content, so it carries no markup. Most titles are Arabic but one is in
   * Latin letters, so a list of them mixes right-to-left and left-to-right entries. Sorting by
   * character code is not alphabetical for a reader either: an alef with hamza (U+0623) comes
   * before a bare alef (U+0627), which separates names that belong together.
   */
  title: string;
  /**
   * Required rather than optional, so a singer without a picture has to say so. The absence cannot
   * be worked out from the drawing code, because singerPicture draws something for whatever number
   * it gets. Ids 3, 6, 10 and 16 are false, which keeps the case without a picture present among
   * both the poets and the made-up performers.
   */
  hasImage: boolean;
  /**
   * An HTML fragment, not plain text: the values here are built from <p> elements, two for id 1
   * and one for the others. A literal < or & in new text must therefore be written as an entity.
   * Lengths run from a single sentence to two full paragraphs, so both short and long descriptions
   * occur in the sample.
   */
  content: string;
  /**
   * Left out for a singer who is not ranked. The ranks present run from 1 to 10, each used once,
   * and do not follow the ids: id 5 has rank 2 and id 2 has rank 5. Filter out the entries without
   * a rank before sorting, since subtracting undefined gives NaN and leaves a comparison without a
   * meaningful order.
   */
  trendRank?: number;
};

/**
 * Ids 1 to 12 are poets, and each has at least one entry in POEMS; 13 to 16 are the made-up
 * performers and have none there. The description of id 16 tells the reader that it has no lyrics
 * yet, although it holds trend rank 3, so giving it a song would contradict its own text. A new
 * singer needs an unused id and, if ranked, an unused rank; the types check neither.
 */
export const SINGERS: readonly SampleSinger[] = [
  {
    id: 1,
    title: 'أبو الطيب المتنبي',
    hasImage: true,
    trendRank: 1,
    content:
      '<p>أبو الطيب أحمد بن الحسين المتنبي (303–354 هـ)، من أعظم شعراء العربية وأكثرهم تمكناً من اللغة. ولد في الكوفة وتنقل بين بلاطات الأمراء، وأشهرها بلاط سيف الدولة الحمداني في حلب، حيث قال أجمل قصائده في الفخر والمدح والحكمة.</p><p>تميز شعره بالحكم السائرة التي يرددها الناس إلى اليوم، وبقوة الألفاظ وجزالة التراكيب، ولذلك يعد ديوانه مدرسة لمن يريد أن يتعلم العربية الفصيحة ويتذوق جمالها. قتل في طريق عودته إلى الكوفة، وبقي ديوانه من أكثر الدواوين شرحاً ودراسة.</p>',
  },
  {
    id: 2,
    title: 'امرؤ القيس',
    hasImage: true,
    trendRank: 5,
    content:
      '<p>امرؤ القيس بن حجر الكندي، شاعر جاهلي من أصحاب المعلقات، ويلقب بالملك الضليل. تعد معلقته «قفا نبك» من أشهر القصائد في الأدب العربي، وفيها وصف بديع لليل والخيل والمطر. يعده كثير من النقاد رائد الشعر الجاهلي وأول من وقف على الأطلال وبكى الديار، فصار ذلك سنة للشعراء من بعده، وما زال طلاب العربية يحفظون مطلع معلقته قبل غيره.</p>',
  },
  {
    id: 3,
    title: 'عنترة بن شداد',
    hasImage: false,
    trendRank: 8,
    content: '<p>عنترة بن شداد العبسي، فارس وشاعر جاهلي من أصحاب المعلقات، اشتهر بشجاعته وبحبه لعبلة.</p>',
  },
  {
    id: 4,
    title: 'أبو العلاء المعري',
    hasImage: true,
    content:
      '<p>أبو العلاء المعري (363–449 هـ)، شاعر وفيلسوف من معرة النعمان، فقد بصره صغيراً. من آثاره «سقط الزند» و«اللزوميات» و«رسالة الغفران».</p>',
  },
  {
    id: 5,
    title: 'أحمد شوقي',
    hasImage: true,
    trendRank: 2,
    content:
      '<p>أحمد شوقي (1868–1932)، أمير الشعراء، شاعر مصري جدد في القصيدة العربية وكتب المسرح الشعري. نشأ في القاهرة ودرس في فرنسا، ثم عاد ليكتب في الوطن والتاريخ والطبيعة والأخلاق، وغنى كبار المطربين كثيراً من قصائده. يمتاز شعره بالموسيقى العذبة والصور الواضحة، وفيه أبيات صارت أمثالاً يتداولها الناس في المدارس والبيوت، مثل بيته في المعلم وبيته في الأخلاق. بايعه شعراء عصره أميراً للشعراء سنة 1927.</p>',
  },
  {
    id: 6,
    title: 'حافظ إبراهيم',
    hasImage: false,
    content:
      '<p>حافظ إبراهيم (1872–1932)، شاعر النيل، عرف بشعره الاجتماعي والوطني وبقصيدته في الدفاع عن اللغة العربية.</p>',
  },
  {
    id: 7,
    title: 'أبو القاسم الشابي',
    hasImage: true,
    trendRank: 6,
    content: '<p>أبو القاسم الشابي (1909–1934)، شاعر تونسي من رواد التجديد، اشتهر بقصيدة «إرادة الحياة».</p>',
  },
  {
    id: 8,
    title: 'الإمام الشافعي',
    hasImage: true,
    content: '<p>محمد بن إدريس الشافعي (150–204 هـ)، فقيه وشاعر، تنسب إليه أبيات كثيرة في الحكمة والصبر.</p>',
  },
  {
    id: 9,
    title: 'أبو فراس الحمداني',
    hasImage: true,
    trendRank: 10,
    content:
      '<p>أبو فراس الحمداني (320–357 هـ)، أمير وشاعر وفارس، ابن عم سيف الدولة، كتب «الروميات» في أسره.</p>',
  },
  {
    id: 10,
    title: 'زهير بن أبي سلمى',
    hasImage: false,
    content: '<p>زهير بن أبي سلمى، شاعر جاهلي من أصحاب المعلقات، عرف بالحكمة وحب السلام.</p>',
  },
  {
    id: 11,
    title: 'طرفة بن العبد',
    hasImage: true,
    content: '<p>طرفة بن العبد، شاعر جاهلي من أصحاب المعلقات، مات شاباً وبقيت معلقته من عيون الشعر.</p>',
  },
  {
    id: 12,
    title: 'أبو تمام',
    hasImage: true,
    content: '<p>أبو تمام حبيب بن أوس الطائي (188–231 هـ)، شاعر عباسي، جمع ديوان «الحماسة».</p>',
  },
  {
    id: 13,
    title: 'فرقة النخيل',
    hasImage: true,
    trendRank: 4,
    content:
      '<p>فرقة النخيل فرقة غنائية من نسج الخيال، وجدت لتملأ هذا الخادم التجريبي بأغان بسيطة مكتوبة لمتعلمي العربية. جمل قصيرة ومفردات من الحياة اليومية: البيت والسوق والبحر والمطر والكتاب، وإيقاع هادئ يساعد على الحفظ والتكرار. كل أغنية تعيد بعض الكلمات أكثر من مرة حتى تألفها الأذن، وتضع الفعل والاسم في جمل يسهل فهمها. استمع، واقرأ، ثم غنّ معهم بصوت عال.</p>',
  },
  {
    id: 14,
    title: 'سلمى الراوي',
    hasImage: true,
    trendRank: 7,
    content: '<p>سلمى الراوي مغنية من نسج الخيال، أغانيها حكايات قصيرة عن الطفولة والحنين.</p>',
  },
  {
    id: 15,
    title: 'Layla Nour',
    hasImage: true,
    trendRank: 9,
    content:
      '<p>Layla Nour — ليلى نور، مغنية من نسج الخيال تغني بالعربية، ومع كل سطر نطقه بالحروف اللاتينية ومعناه بالإنجليزية.</p>',
  },
  {
    id: 16,
    title: 'كورال الفجر',
    hasImage: false,
    trendRank: 3,
    content: '<p>كورال الفجر: لا توجد كلمات لهذا المؤدي بعد.</p>',
  },
];

/**
 * The null in color is a value that must be written out, not a field that may be missing, so code
 * that shows a tag needs a fallback for it. The type accepts any string as a colour, while the
 * list below keeps to a # and six hex digits. A name may contain spaces and need not be Arabic, so
 * it makes a poor key; term_id is the one to refer by.
 */
export type SampleTag = { term_id: number; name: string; color: string | null };

/**
 * The one place where the tag numbers are written; TAGS and the poems refer to them by key, so a
 * misspelled key fails to compile where a mistyped number would pass. The `as const` makes the
 * keys read-only and keeps each value as its literal type, 201 rather than number. A new key must
 * take a number not used yet, as a duplicate is not reported, and it also needs its own row in
 * TAGS.
 */
export const TAG_IDS = {
  wisdom: 201,
  preIslamic: 202,
  love: 203,
  pride: 204,
  homeland: 205,
  nature: 206,
  beginners: 207,
  longing: 208,
  modern: 209,
  children: 210,
  learnArabic: 211,
  night: 212,
} as const;

/**
 * Has one row for each key of TAG_IDS, in the same order. The compiler does not check that match:
 * a key without a row would still be accepted on a poem, but its number would lead to no name or
 * colour here. Three rows have a null colour, so the case without a colour stays covered; keep at
 * least one of them when changing colours.
 */
export const TAGS: readonly SampleTag[] = [
  { term_id: TAG_IDS.wisdom, name: 'حكمة', color: '#2e7d32' },
  { term_id: TAG_IDS.preIslamic, name: 'شعر جاهلي', color: '#6d4c41' },
  { term_id: TAG_IDS.love, name: 'غزل', color: '#c2185b' },
  { term_id: TAG_IDS.pride, name: 'فخر', color: null },
  { term_id: TAG_IDS.homeland, name: 'وطن', color: '#1565c0' },
  { term_id: TAG_IDS.nature, name: 'طبيعة', color: '#00897b' },
  { term_id: TAG_IDS.beginners, name: 'للمبتدئين', color: '#f9a825' },
  { term_id: TAG_IDS.longing, name: 'حنين', color: null },
  { term_id: TAG_IDS.modern, name: 'شعر حديث', color: '#5e35b1' },
  { term_id: TAG_IDS.children, name: 'أغاني الأطفال', color: null },
  { term_id: TAG_IDS.learnArabic, name: 'Learn Arabic', color: '#ef6c00' },
  { term_id: TAG_IDS.night, name: 'ليل وسهر', color: '#37474f' },
];

/** A verse: its two halves. */
export type Verse = readonly [string, string];

/**
 * Shared by POEMS and VOWELLED_POEMS, so a new required field has to be filled in for both lists.
 * A poem has no id of its own, and its title is not a substitute across the two lists, because the
 * same poem can be in each under differently written titles.
 */
export type SamplePoem = {
  /**
   * Must equal the id of an entry in SINGERS. It is a plain number, so a value such as 99 compiles
   * and leaves the poem without a singer.
   */
  singerId: number;
  /**
   * Written by hand because it cannot be derived from the verses. Some titles are the opening
   * words, but one is taken from the second half of its verse, another drops the leading letter of
   * the first word, and another is a name that does not occur in the lines at all. Correcting a
   * verse therefore does not correct its title.
   */
  title: string;
  /**
   * In reading order, and within a verse the first half comes before the second; the tuple type
   * rejects a verse with a half missing. A half is not always made of whole words: two verses
   * break a word across the middle, marked with a joining stroke, as in أعـ and ـجب for أعجب. Text
   * search on the raw halves does not find such a word, and joining them with a space does not
   * restore it.
   */
  verses: readonly Verse[];
  /**
   * Numbers from TAG_IDS. The field is optional, and two entries of POEMS leave it out, so a
   * reader has to treat undefined like an empty list. The order of the numbers follows no rule:
   * the same pair of tags appears both ways round. As the element type is just number, going
   * through T is what catches a tag that does not exist.
   */
  tags?: readonly number[];
  /**
   * A separate ranking from the singers' one, although both start at 1. The singer with id 7, for
   * example, has rank 6 there while his poem here has rank 2. In POEMS the ranks 1 to 4 are used
   * once each and the other entries have none; VOWELLED_POEMS sets no rank, so the two lists can
   * be joined without a clash.
   */
  trendRank?: number;
};

/**
 * A second name for the same object, not a copy, to keep the tag lists short: T.wisdom is 201. It
 * has to stay above POEMS and VOWELLED_POEMS, because their initialisers read it while the module
 * loads, and a const read before its own line has run throws a ReferenceError.
 */
const T = TAG_IDS;

/**
 * Grouped by singer in rising id order, and written without vowel marks. Several of these poems
 * appear again with marks in VOWELLED_POEMS, so a correction may be needed in both. Neither list
 * can be generated from the other: the marked version of قفا نبك takes its second verse from what
 * is a separate poem here, وليل كموج البحر. Entries have one to four verses, which keeps very
 * short texts in the sample.
 */
export const POEMS: readonly SamplePoem[] = [
  {
    singerId: 1,
    title: 'على قدر أهل العزم',
    trendRank: 1,
    tags: [T.wisdom, T.pride],
    verses: [
      ['على قدر أهل العزم تأتي العزائم', 'وتأتي على قدر الكرام المكارم'],
      ['وتعظم في عين الصغير صغارها', 'وتصغر في عين العظيم العظائم'],
    ],
  },
  {
    singerId: 1,
    title: 'الخيل والليل والبيداء',
    tags: [T.pride],
    verses: [
      ['الخيل والليل والبيداء تعرفني', 'والسيف والرمح والقرطاس والقلم'],
      ['أنا الذي نظر الأعمى إلى أدبي', 'وأسمعت كلماتي من به صمم'],
      ['إذا رأيت نيوب الليث بارزة', 'فلا تظنن أن الليث يبتسم'],
      ['يا أعدل الناس إلا في معاملتي', 'فيك الخصام وأنت الخصم والحكم'],
    ],
  },
  {
    singerId: 1,
    title: 'ما كل ما يتمنى المرء يدركه',
    tags: [T.wisdom],
    verses: [['ما كل ما يتمنى المرء يدركه', 'تجري الرياح بما لا تشتهي السفن']],
  },
  {
    singerId: 1,
    title: 'عيد بأية حال',
    verses: [['عيد بأية حال عدت يا عيد', 'بما مضى أم بأمر فيك تجديد']],
  },
  {
    singerId: 1,
    title: 'خير جليس',
    tags: [T.wisdom, T.beginners],
    verses: [['أعز مكان في الدنى سرج سابح', 'وخير جليس في الزمان كتاب']],
  },
  {
    singerId: 1,
    title: 'إذا غامرت في شرف مروم',
    tags: [T.wisdom, T.pride],
    verses: [
      ['إذا غامرت في شرف مروم', 'فلا تقنع بما دون النجوم'],
      ['فطعم الموت في أمر حقير', 'كطعم الموت في أمر عظيم'],
    ],
  },
  {
    singerId: 1,
    title: 'إذا أنت أكرمت الكريم',
    tags: [T.wisdom],
    verses: [['إذا أنت أكرمت الكريم ملكته', 'وإن أنت أكرمت اللئيم تمردا']],
  },
  {
    singerId: 2,
    title: 'قفا نبك',
    trendRank: 4,
    tags: [T.preIslamic, T.longing],
    verses: [
      ['قفا نبك من ذكرى حبيب ومنزل', 'بسقط اللوى بين الدخول فحومل'],
      ['فتوضح فالمقراة لم يعف رسمها', 'لما نسجتها من جنوب وشمأل'],
    ],
  },
  {
    singerId: 2,
    title: 'وليل كموج البحر',
    tags: [T.preIslamic, T.night],
    verses: [
      ['وليل كموج البحر أرخى سدوله', 'علي بأنواع الهموم ليبتلي'],
      ['فقلت له لما تمطى بصلبه', 'وأردف أعجازا وناء بكلكل'],
      ['ألا أيها الليل الطويل ألا انجلي', 'بصبح وما الإصباح منك بأمثل'],
    ],
  },
  {
    singerId: 2,
    title: 'مكر مفر',
    tags: [T.preIslamic],
    verses: [['مكر مفر مقبل مدبر معا', 'كجلمود صخر حطه السيل من عل']],
  },
  {
    singerId: 3,
    title: 'هل غادر الشعراء',
    tags: [T.preIslamic],
    verses: [
      ['هل غادر الشعراء من متردم', 'أم هل عرفت الدار بعد توهم'],
      ['يا دار عبلة بالجواء تكلمي', 'وعمي صباحا دار عبلة واسلمي'],
    ],
  },
  {
    singerId: 3,
    title: 'ولقد ذكرتك',
    tags: [T.preIslamic, T.love],
    verses: [
      ['ولقد ذكرتك والرماح نواهل', 'مني وبيض الهند تقطر من دمي'],
      ['فوددت تقبيل السيوف لأنها', 'لمعت كبارق ثغرك المتبسم'],
    ],
  },
  {
    singerId: 3,
    title: 'لا يحمل الحقد',
    verses: [['لا يحمل الحقد من تعلو به الرتب', 'ولا ينال العلا من طبعه الغضب']],
  },
  {
    singerId: 4,
    title: 'غير مجد في ملتي',
    tags: [T.wisdom],
    verses: [
      ['غير مجد في ملتي واعتقادي', 'نوح باك ولا ترنم شاد'],
      ['خفف الوطء ما أظن أديم الـ', 'أرض إلا من هذه الأجساد'],
    ],
  },
  {
    singerId: 4,
    title: 'وإني وإن كنت الأخير زمانه',
    tags: [T.pride],
    verses: [['وإني وإن كنت الأخير زمانه', 'لآت بما لم تستطعه الأوائل']],
  },
  {
    singerId: 4,
    title: 'تعب كلها الحياة',
    tags: [T.wisdom],
    verses: [['تعب كلها الحياة فما أعـ', 'ـجب إلا من راغب في ازدياد']],
  },
  {
    singerId: 5,
    title: 'قم للمعلم',
    trendRank: 3,
    tags: [T.modern, T.beginners],
    verses: [['قم للمعلم وفه التبجيلا', 'كاد المعلم أن يكون رسولا']],
  },
  {
    singerId: 5,
    title: 'وما نيل المطالب بالتمني',
    tags: [T.wisdom, T.modern],
    verses: [['وما نيل المطالب بالتمني', 'ولكن تؤخذ الدنيا غلابا']],
  },
  {
    singerId: 5,
    title: 'إنما الأمم الأخلاق',
    tags: [T.wisdom, T.modern],
    verses: [['وإنما الأمم الأخلاق ما بقيت', 'فإن هم ذهبت أخلاقهم ذهبوا']],
  },
  {
    singerId: 5,
    title: 'ولد الهدى',
    tags: [T.modern],
    verses: [['ولد الهدى فالكائنات ضياء', 'وفم الزمان تبسم وثناء']],
  },
  {
    singerId: 5,
    title: 'سلام من صبا بردى',
    tags: [T.homeland, T.modern, T.longing],
    verses: [
      ['سلام من صبا بردى أرق', 'ودمع لا يكفكف يا دمشق'],
      ['وللحرية الحمراء باب', 'بكل يد مضرجة يدق'],
    ],
  },
  {
    singerId: 5,
    title: 'دقات قلب المرء',
    tags: [T.wisdom, T.modern],
    verses: [['دقات قلب المرء قائلة له', 'إن الحياة دقائق وثوان']],
  },
  {
    singerId: 6,
    title: 'اللغة العربية تنعى حظها',
    tags: [T.modern, T.learnArabic],
    verses: [
      ['رجعت لنفسي فاتهمت حصاتي', 'وناديت قومي فاحتسبت حياتي'],
      ['أنا البحر في أحشائه الدر كامن', 'فهل ساءلوا الغواص عن صدفاتي'],
    ],
  },
  {
    singerId: 6,
    title: 'الأم مدرسة',
    tags: [T.modern, T.wisdom],
    verses: [['الأم مدرسة إذا أعددتها', 'أعددت شعبا طيب الأعراق']],
  },
  {
    singerId: 7,
    title: 'إرادة الحياة',
    trendRank: 2,
    tags: [T.homeland, T.modern],
    verses: [
      ['إذا الشعب يوما أراد الحياة', 'فلا بد أن يستجيب القدر'],
      ['ولا بد لليل أن ينجلي', 'ولا بد للقيد أن ينكسر'],
      ['ومن لا يحب صعود الجبال', 'يعش أبد الدهر بين الحفر'],
    ],
  },
  {
    singerId: 8,
    title: 'دع الأيام تفعل ما تشاء',
    tags: [T.wisdom],
    verses: [
      ['دع الأيام تفعل ما تشاء', 'وطب نفسا إذا حكم القضاء'],
      ['ولا تجزع لحادثة الليالي', 'فما لحوادث الدنيا بقاء'],
    ],
  },
  {
    singerId: 8,
    title: 'نعيب زماننا',
    tags: [T.wisdom],
    verses: [['نعيب زماننا والعيب فينا', 'وما لزماننا عيب سوانا']],
  },
  {
    singerId: 9,
    title: 'أراك عصي الدمع',
    tags: [T.love, T.pride],
    verses: [
      ['أراك عصي الدمع شيمتك الصبر', 'أما للهوى نهي عليك ولا أمر'],
      ['سيذكرني قومي إذا جد جدهم', 'وفي الليلة الظلماء يفتقد البدر'],
    ],
  },
  {
    singerId: 10,
    title: 'سئمت تكاليف الحياة',
    tags: [T.preIslamic, T.wisdom],
    verses: [
      ['سئمت تكاليف الحياة ومن يعش', 'ثمانين حولا لا أبا لك يسأم'],
      ['ومهما تكن عند امرئ من خليقة', 'وإن خالها تخفى على الناس تعلم'],
    ],
  },
  {
    singerId: 11,
    title: 'ستبدي لك الأيام',
    tags: [T.preIslamic, T.wisdom],
    verses: [
      ['ستبدي لك الأيام ما كنت جاهلا', 'ويأتيك بالأخبار من لم تزود'],
      ['وظلم ذوي القربى أشد مضاضة', 'على المرء من وقع الحسام المهند'],
    ],
  },
  {
    singerId: 12,
    title: 'السيف أصدق إنباء',
    tags: [T.pride],
    verses: [['السيف أصدق إنباء من الكتب', 'في حده الحد بين الجد واللعب']],
  },
];

/** Couplets written for the made-up performers, each with a short name that titles a song. */
export const COUPLETS: readonly { name: string; lines: Verse }[] = [
  { name: 'صباح الخير يا بلدي', lines: ['يا صباح الخير يا بلدي الجميل', 'الشمس تكتب اسمك فوق النخيل'] },
  { name: 'صوت البحر', lines: ['أمشي على الرمل وأسمع صوت البحر', 'وفي قلبي أغنية لا تعرف الصبر'] },
  { name: 'صديقي القمر', lines: ['القمر صديقي حين ينام الناس', 'وأنا أغني للنجوم بلا حراس'] },
  { name: 'الكلمة نور', lines: ['علمني أبي أن الكلمة نور', 'وعلمتني أمي أن الحب سرور'] },
  { name: 'مطر المساء', lines: ['المطر يطرق نافذتي في المساء', 'ويرسم على الزجاج طريق السماء'] },
  { name: 'قلبي هنا', lines: ['سافرت بعيداً وبقي قلبي هنا', 'بين أزهار الحديقة وصوت المنى'] },
  { name: 'باب جديد', lines: ['كل حرف أتعلمه باب جديد', 'وكل كلمة أحفظها يوم سعيد'] },
  { name: 'طائر الفجر', lines: ['يا طائر الفجر خذ سلامي معك', 'إلى بيت صغير ينتظر رجوعك'] },
  { name: 'رائحة الخبز', lines: ['نلعب في الحارة حتى يجيء المغيب', 'ونعود إلى البيت برائحة الخبز والطيب'] },
  { name: 'افتح كتاباً', lines: ['إذا ضاقت الدنيا فافتح كتاباً', 'تجد فيه بحراً وتجد فيه سحاباً'] },
  { name: 'حكايات الليل', lines: ['يا ليل طل كما تشاء', 'فعندي حكايات وغناء'] },
  { name: 'شجرة الزيتون', lines: ['شجرة الزيتون تعرف اسمي', 'وتحفظ في أغصانها رسمي'] },
  { name: 'قهوة الصباح', lines: ['قهوة الصباح ورائحة الهيل', 'وجدتي تحكي عن زمن جميل'] },
  { name: 'الطريق الطويل', lines: ['نمشي معاً والطريق طويل', 'ونضحك حتى يخف الحمل الثقيل'] },
  { name: 'ما لم نكن نعلم', lines: ['العين ترى والقلب يفهم', 'والصبر يعلمنا ما لم نكن نعلم'] },
  { name: 'يدي في يدك', lines: ['هذه يدي في يدك يا صديقي', 'نمشي معاً ونضيء الطريق'] },
  { name: 'الربيع القادم', lines: ['غداً يأتي الربيع بألوانه', 'ويعود الطير إلى أغصانه'] },
  { name: 'على شاطئ النيل', lines: ['على شاطئ النيل جلسنا نغني', 'فرددت الأمواج صدى لحني'] },
  { name: 'طريق من نور', lines: ['من الشام إلى بغداد طريق من نور', 'ومن المغرب حتى اليمن قلوب وزهور'] },
  { name: 'حرفاً حرفاً', lines: ['تعلمت العربية حرفاً حرفاً', 'فصار الكلام على لساني لطفاً'] },
  { name: 'يا بحر', lines: ['يا بحر يا أزرق خذني إليك', 'فأسراري كلها بين يديك'] },
  { name: 'السوق القديم', lines: ['في السوق القديم أصوات وألوان', 'وبائع الورد يغني للجيران'] },
  { name: 'النخلة العالية', lines: ['النخلة العالية لا تخاف الريح', 'والقلب الصادق لا يعرف التجريح'] },
  { name: 'رمل الشاطئ', lines: ['أكتب اسمك على رمل الشاطئ', 'فيحمله الموج إلى كل مرفأ هادئ'] },
  { name: 'الباب الأخضر', lines: ['سلام على الدار التي ضمت طفولتي', 'وعلى الباب الأخضر وعلى جارتي'] },
];

/**
 * Unlike an entry of COUPLETS it has no name, so it supplies lines but no song title. It is one
 * verse, not a list of verses: put it into a list of verses as a single element, since spreading
 * it would add two loose strings instead of a pair. The comma inside the first half is the Arabic
 * one, so splitting on an ASCII comma does not cut the line.
 */
export const REFRAIN: Verse = ['يا ليل يا عين، غنوا معي', 'فالصبح قريب والقلب يسمعني'];

/** Songs for beginners: Arabic, its sound in Latin letters, and the meaning in English. */
export const LEARNER_SONGS: readonly { title: string; lines: readonly [string, string, string][] }[] = [
  {
    title: 'Marhaba (Hello)',
    lines: [
      [
        'مرحبا يا صديقي، كيف حالك اليوم؟',
        'Marhaba ya sadiqi, kayfa haluka al-yawm?',
        'Hello my friend, how are you today?',
      ],
      ['أنا بخير والحمد لله', 'Ana bikhayr wal-hamdu lillah', 'I am well, thank God'],
      ['تعال نغني معاً', "Ta'al nughanni ma'an", "Come, let's sing together"],
    ],
  },
  {
    title: 'Shukran — شكراً',
    lines: [
      ['شكراً على الكتاب', "Shukran 'ala al-kitab", 'Thank you for the book'],
      ['عفواً يا صديقي', "'Afwan ya sadiqi", "You're welcome, my friend"],
    ],
  },
  {
    title: 'أغنية الأرقام (Numbers)',
    lines: [
      ['واحد، اثنان، ثلاثة', 'Wahid, ithnan, thalatha', 'One, two, three'],
      ['أربعة، خمسة، ستة', "Arba'a, khamsa, sitta", 'Four, five, six'],
      ['سبعة، ثمانية، تسعة، عشرة', "Sab'a, thamaniya, tis'a, 'ashara", 'Seven, eight, nine, ten'],
    ],
  },
  {
    title: 'الألوان (Colours)',
    lines: [
      ['أحمر مثل الوردة', 'Ahmar mithl al-warda', 'Red like the rose'],
      ['أخضر مثل الشجرة', 'Akhdar mithl ash-shajara', 'Green like the tree'],
      ['أزرق مثل البحر', 'Azraq mithl al-bahr', 'Blue like the sea'],
    ],
  },
];

/**
 * Verses with their vowel marks, as school editions print them, so the reader's marks switch has
 * something to show. Classical poetry in the public domain.
 */
export const VOWELLED_POEMS: readonly SamplePoem[] = [
  {
    singerId: 1,
    title: 'الخَيْلُ وَاللَّيْلُ',
    tags: [T.pride, T.beginners],
    verses: [
      ['الخَيْلُ وَاللَّيْلُ وَالبَيْدَاءُ تَعْرِفُنِي', 'وَالسَّيْفُ وَالرُّمْحُ وَالقِرْطَاسُ وَالقَلَمُ'],
      ['أَنَا الَّذِي نَظَرَ الأَعْمَى إِلَى أَدَبِي', 'وَأَسْمَعَتْ كَلِمَاتِي مَنْ بِهِ صَمَمُ'],
    ],
  },
  {
    singerId: 1,
    title: 'عَلَى قَدْرِ أَهْلِ العَزْمِ',
    tags: [T.wisdom],
    verses: [
      ['عَلَى قَدْرِ أَهْلِ العَزْمِ تَأْتِي العَزَائِمُ', 'وَتَأْتِي عَلَى قَدْرِ الكِرَامِ المَكَارِمُ'],
      ['وَتَعْظُمُ فِي عَيْنِ الصَّغِيرِ صِغَارُهَا', 'وَتَصْغُرُ فِي عَيْنِ العَظِيمِ العَظَائِمُ'],
    ],
  },
  {
    singerId: 1,
    title: 'مَا كُلُّ مَا يَتَمَنَّى المَرْءُ',
    tags: [T.wisdom, T.beginners],
    verses: [['مَا كُلُّ مَا يَتَمَنَّى المَرْءُ يُدْرِكُهُ', 'تَجْرِي الرِّيَاحُ بِمَا لَا تَشْتَهِي السُّفُنُ']],
  },
  {
    singerId: 2,
    title: 'قِفَا نَبْكِ',
    tags: [T.preIslamic, T.longing],
    verses: [
      ['قِفَا نَبْكِ مِنْ ذِكْرَى حَبِيبٍ وَمَنْزِلِ', 'بِسِقْطِ اللِّوَى بَيْنَ الدَّخُولِ فَحَوْمَلِ'],
      ['وَلَيْلٍ كَمَوْجِ البَحْرِ أَرْخَى سُدُولَهُ', 'عَلَيَّ بِأَنْوَاعِ الهُمُومِ لِيَبْتَلِي'],
    ],
  },
  {
    singerId: 3,
    title: 'وَلَقَدْ ذَكَرْتُكِ',
    tags: [T.love],
    verses: [['وَلَقَدْ ذَكَرْتُكِ وَالرِّمَاحُ نَوَاهِلٌ', 'مِنِّي وَبِيضُ الهِنْدِ تَقْطُرُ مِنْ دَمِي']],
  },
  {
    singerId: 5,
    title: 'قُمْ لِلْمُعَلِّمِ',
    tags: [T.wisdom, T.beginners],
    verses: [
      ['قُمْ لِلْمُعَلِّمِ وَفِّهِ التَّبْجِيلَا', 'كَادَ المُعَلِّمُ أَنْ يَكُونَ رَسُولَا'],
      ['وَإِنَّمَا الأُمَمُ الأَخْلَاقُ مَا بَقِيَتْ', 'فَإِنْ هُمُ ذَهَبَتْ أَخْلَاقُهُمْ ذَهَبُوا'],
    ],
  },
  {
    singerId: 7,
    title: 'إِرَادَةُ الحَيَاةِ',
    tags: [T.homeland],
    verses: [
      ['إِذَا الشَّعْبُ يَوْمًا أَرَادَ الحَيَاةَ', 'فَلَا بُدَّ أَنْ يَسْتَجِيبَ القَدَرْ'],
      ['وَلَا بُدَّ لِلَّيْلِ أَنْ يَنْجَلِي', 'وَلَا بُدَّ لِلْقَيْدِ أَنْ يَنْكَسِرْ'],
    ],
  },
];

/**
 * More songs written for learners: each line in Arabic, then its sound in Latin letters, then its
 * meaning in English. The same words come back with letters attached (قلب, بقلبي, والقلب; ليل,
 * بالليل; بيت, البيت, للبيت), so a kept word turns up in other songs.
 */
export const LEARNER_SONGS_MORE: readonly { title: string; lines: readonly [string, string, string][] }[] = [
  {
    title: 'قلبي يغني (My heart sings)',
    lines: [
      ['في قلبي أغنية صغيرة', 'Fi qalbi ughniya saghira', 'In my heart, a little song'],
      ['وبقلبك نور كبير', 'Wa bi-qalbika nur kabir', 'And in your heart, a great light'],
      ['القلب يعرف الطريق', "Al-qalb ya'rif at-tariq", 'The heart knows the way'],
      ['والطريق إلى البيت قريب', 'Wat-tariq ila al-bayt qarib', 'And the way home is near'],
    ],
  },
  {
    title: 'يا صديقي (O my friend)',
    lines: [
      ['يا صديقي تعال معي', "Ya sadiqi ta'al ma'i", 'O my friend, come with me'],
      ['نمشي بالليل تحت القمر', 'Namshi bil-layl taht al-qamar', 'We walk at night under the moon'],
      ['وفي الليل نغني للنجوم', 'Wa fil-layl nughanni lin-nujum', 'And at night we sing to the stars'],
      ['بقلبي وقلبك أغنية واحدة', 'Bi-qalbi wa qalbik ughniya wahida', 'In my heart and yours, one song'],
    ],
  },
  {
    title: 'بيتنا (Our home)',
    lines: [
      ['بيتنا صغير وجميل', 'Baytuna saghir wa jamil', 'Our home is small and lovely'],
      ['وفي البيت أمي وأبي', 'Wa fil-bayt ummi wa abi', 'And at home, my mother and my father'],
      ['للبيت باب أخضر', 'Lil-bayt bab akhdar', 'The home has a green door'],
      ['والباب يفتح للأصدقاء', "Wal-bab yaftah lil-asdiqa'", 'And the door opens to friends'],
    ],
  },
  {
    title: 'أَهْلًا (Welcome)',
    lines: [
      ['أَهْلًا وَسَهْلًا يَا صَدِيقِي', 'Ahlan wa sahlan ya sadiqi', 'Welcome, my friend'],
      [
        'بَيْتِي بَيْتُكَ وَقَلْبِي قَلْبُكَ',
        'Bayti baytuka wa qalbi qalbuka',
        'My home is your home, my heart is your heart',
      ],
      ['وَاللَّيْلُ طَوِيلٌ بِالحِكَايَاتِ', 'Wal-laylu tawilun bil-hikayat', 'And the night is long with stories'],
    ],
  },
];

/**
 * Each key occurs once and is typed only as string, so a misspelled or duplicate key is not
 * reported by the compiler. The content is HTML with more variety than the singers' descriptions:
 * besides paragraphs it has h2 and h3 headings, an ordered list and a mailto link, whose domain
 * ends in .test, a suffix reserved for testing. The texts also make statements about the rest of
 * the program, such as favourites staying on the device and the origin of the poems and songs, so
 * a change to either needs a matching change here.
 */
export const PAGES: readonly { key: string; title: string; content: string }[] = [
  {
    key: 'aboutUs',
    title: 'من نحن',
    content:
      '<h2>ليرانو</h2><p>ليرانو تطبيق لكلمات الأغاني والقصائد، غايته أن يساعدك على تعلم العربية من خلال ما تحب أن تسمعه وتردده.</p><p>اقرأ الكلمات، واحفظ ما يعجبك في المفضلة، وابحث عن شاعرك أو مغنيك المفضل.</p>',
  },
  {
    key: 'contactUs',
    title: 'اتصل بنا',
    content:
      '<p>يسعدنا أن نسمع منك. اكتب لنا ملاحظاتك واقتراحاتك عبر نموذج الموقع، أو راسلنا على البريد <a href="mailto:hello@lirano.test">hello@lirano.test</a>.</p>',
  },
  {
    key: 'copyright',
    title: 'حقوق النشر',
    content:
      '<p>القصائد المنشورة في هذا الخادم التجريبي من الشعر العربي القديم الذي صار ملكاً عاماً، وبقية الأغاني كتبت خصيصاً له.</p><p>إذا رأيت محتوى ينتهك حقوقك فاستخدم زر «ابلاغ» في صفحة الكلمات.</p>',
  },
  {
    key: 'userTerms',
    title: 'شروط الاستخدام',
    content:
      '<h3>شروط الاستخدام</h3><ol><li>استخدم التطبيق للتعلم والاستمتاع.</li><li>لا ترسل محتوى لا تملك حق نشره.</li><li>نحتفظ بحق مراجعة ما يرسل إلينا قبل نشره.</li></ol>',
  },
  {
    key: 'privacyPolicy',
    title: 'سياسة الخصوصية',
    content:
      '<p>نحفظ اسمك واسم المستخدم وبريدك الإلكتروني لإدارة حسابك فقط، ولا نشاركها مع أحد. كلمة المرور تحفظ مشفرة ولا يمكن لأحد قراءتها.</p><p>تبقى المفضلة على جهازك.</p>',
  },
];
