// The fixture: one small, coherent organisation world. Dates are relative to today (Cairo time),
// so monthly screens have something to show whenever the stand-in starts.
import { pictureDataUrl } from './pictures.mjs';
import { cairoNow, dayOf } from './store.mjs';

// What the web editor of the real backend appends to the HTML it writes (the app's development setting removes it).
export const EDITOR_ATTRIBUTION = 'Powered by <a href="https://editor.example.org/" title="Page Editor">Page Editor</a>';

/**
 * Takes a colour as red, green and blue and gives back a picture as a data URL, so the fixture
 * needs no image files.
 */
const pic = (rgb) => pictureDataUrl(rgb);
/**
 * The keys here become the names used on P below. A picture name has to be added here first, since
 * reading a missing key from P yields undefined without an error.
 */
const colours = {
  org1: [46, 139, 87], org2: [218, 165, 32], place: [70, 130, 180], place2: [199, 21, 133], place3: [255, 127, 80],
  kid: [255, 160, 122], kid2: [135, 206, 250], kid3: [221, 160, 221], kid4: [144, 238, 144], kid5: [240, 230, 140], kid6: [176, 196, 222],
  adult: [112, 128, 144], adult2: [160, 82, 45], event: [106, 90, 205], story: [255, 99, 71], album: [60, 179, 113], advice: [0, 128, 128], slider: [65, 105, 225], ad: [220, 20, 60],
};
/**
 * Pictures are made once, when the module loads, and reused by name, so many rows share the same
 * string.
 */
const P = Object.fromEntries(Object.entries(colours).map(([k, v]) => [k, pic(v)]));

/**
 * A function rather than a constant, so the date is read when a world is built and not when the
 * module is imported.
 */
const today = () => cairoNow();
/**
 * Negative numbers reach into the future: daysAgo(-10) is ten days from now, which is how the
 * events below are kept upcoming.
 */
const daysAgo = (n) => cairoNow(-n);
/**
 * The day at midnight, in the same form as the dates that the expense routes write.
 */
const dateOnly = (n) => dayOf(daysAgo(n)) + 'T00:00:00';
/** The 1st of the month `n` months before Cairo's current one, at midnight. */
const firstOfMonthsAgo = (n) => {
  // Read once, so the year and the month come from the same moment.
  const now = cairoNow();
  // Counts months from year 0 so that going back over a year's end is plain subtraction. January
  // 2025 with n = 2 gives 2025 * 12 + 1 - 1 - 2 = 24298.
  const m = Number(now.slice(0, 4)) * 12 + Number(now.slice(5, 7)) - 1 - n;
  // Splits the count again: 24298 / 12 is 2024 with remainder 10, and adding 1 to the remainder
  // gives "2024-11-01T00:00:00".
  return `${Math.floor(m / 12)}-${String((m % 12) + 1).padStart(2, '0')}-01T00:00:00`;
};

/** An address on the stand-in itself; the server fills in its own origin once it listens. */
export const OWN_ORIGIN = '{stand-in}';

/**
 * Ids are written out and not taken from the position, because the sequence skips 23. The
 * privilege rows below refer to these Ids, so renumbering one would change what employees hold.
 */
export const PRIVILEGES = [
  [1, 'Kids Registry', 'سجل الأطفال'], [2, 'Bus Trip', 'رحلة الأتوبيس'], [3, 'Kids Attendance', 'حضور الأطفال'],
  [4, 'Daily Reports', 'التقارير اليومية'], [5, 'Employees Registry', 'سجل الموظفين'], [6, 'Employees Attendance', 'حضور الموظفين'],
  [7, 'Expenses', 'المصروفات'], [8, 'Cash Withdrawal', 'المسحوبات النقدية'], [9, 'Payroll', 'الرواتب'],
  [10, 'Kids Payment', 'مدفوعات الأطفال'], [11, 'Revenue Report', 'تقرير الإيرادات'], [12, 'Busses', 'الأتوبيسات'],
  [13, 'Classes', 'الفصول'], [14, 'Subscriptions', 'الاشتراكات'], [15, 'Holidays', 'الأجازات'],
  [16, 'Privileges Editor', 'محرر الصلاحيات'], [17, 'General Settings', 'الإعدادات العامة'], [18, 'Nursery Profile', 'الملف الشخصي للحضانة'],
  [19, 'Photo Albums', 'ألبومات الصور'], [20, 'Events', 'الايفنتات'], [21, 'Stories', 'القصص'],
  [22, 'Advices', 'النصائح'], [24, 'Chat And Camera', 'المحادثة والكاميرا'], [25, 'Report Approval', 'الموافقة على التقارير'],
].map(([Id, EnName, ArName]) => ({ Id, EnName, ArName }));

/** The daily-report items in the order the backend lists a report's details. */
export const REPORT_ITEMS = [
  [1, 'Arrival', 'الوصول'], [2, 'Departure', 'المغادرة'], [3, 'Nap', 'القيلولة'], [4, 'Diaper', 'الحفاض'],
  [5, 'Ate Well', 'أكل جيداً'], [6, "Wasn't very hungry", 'لم يكن جائعاً'], [7, 'Ate Some', 'أكل قليلاً'],
  [8, 'Ate Well', 'أكل جيداً'], [9, "Wasn't very hungry", 'لم يكن جائعاً'], [10, 'Ate Some', 'أكل قليلاً'],
  [11, 'Ate Well', 'أكل جيداً'], [12, "Wasn't very hungry", 'لم يكن جائعاً'], [13, 'Ate Some', 'أكل قليلاً'],
  [14, 'Participated in the activities', 'شارك في الأنشطة'], [15, 'Played on his own', 'لعب بمفرده'],
  [16, 'Interacted with his Teacher', 'تفاعل مع معلمته'], [17, 'Followed Directions', 'اتبع التعليمات'],
  [18, 'Interacted with Children', 'تفاعل مع الأطفال'], [32, 'Played with friend', 'لعب مع صديق'],
  [33, 'English', 'الإنجليزية'], [34, 'Quran', 'القرآن'], [35, 'Puzzles', 'الألغاز'], [36, 'Arabic', 'العربية'],
  [37, 'Arts', 'الفنون'], [38, 'Garden', 'الحديقة'], [39, 'Math', 'الرياضيات'], [40, 'Music', 'الموسيقى'],
  [41, 'DVD', 'الفيديو'], [42, 'Science', 'العلوم'], [43, 'Story Telling', 'رواية القصص'], [44, 'P.E', 'التربية البدنية'],
  [45, 'Good', 'جيد'], [46, 'Naughty', 'مشاغب'], [47, 'Hyperactive', 'مفرط النشاط'], [48, 'Sleepy', 'نعسان'],
].map(([Id, EnName, ArName]) => ({ Id, EnName, ArName }));

// Names for the extra kids of a large world: first names that no fixture kid has, so a search for a
// fixture kid still finds that kid alone.
const EXTRA_FIRST = [
  ['Hamza', 'حمزة'], ['Nour', 'نور'], ['Karim', 'كريم'], ['Salma', 'سلمى'], ['Ziad', 'زياد'], ['Jana', 'جنى'],
  ['Omar', 'عمر'], ['Habiba', 'حبيبة'], ['Yassin', 'ياسين'], ['Mariam', 'مريم'], ['Seif', 'سيف'], ['Retaj', 'رتاج'],
  ['Mostafa', 'مصطفى'], ['Hana', 'هنا'], ['Eyad', 'إياد'], ['Rokaya', 'رقية'], ['Taha', 'طه'], ['Jomana', 'جمانة'],
  ['Anas', 'أنس'], ['Layan', 'ليان'],
];
/**
 * Twenty last names with twenty first names give 400 different pairs before the names of extra
 * kids start to repeat.
 */
const EXTRA_LAST = [
  ['Hassan', 'حسن'], ['Mahmoud', 'محمود'], ['Saleh', 'صالح'], ['Fathy', 'فتحي'], ['Nabil', 'نبيل'], ['Ramadan', 'رمضان'],
  ['Shawky', 'شوقي'], ['Galal', 'جلال'], ['Zaki', 'زكي'], ['Fouad', 'فؤاد'], ['Helmy', 'حلمي'], ['Kamal', 'كمال'],
  ['Sabry', 'صبري'], ['Lotfy', 'لطفي'], ['Wagdy', 'وجدي'], ['Adly', 'عدلي'], ['Rashad', 'رشاد'], ['Tawfik', 'توفيق'],
  ['Badr', 'بدر'], ['Amin', 'أمين'],
];

/** `extraKids` more kids in organisation 1 (Little Stars), for sizing lists; no parents, classes in turn. */
export function createWorld({ extraKids = 0 } = {}) {
  // People are tied to their roles by phone number, not by Id: user 2 has the mobile of employee
  // 1, and user 4 has that of parent 1. Users 1 and 7 match no employee or parent. Change a number
  // here and its matching rows must change too.
  const mobileUsers = [
    { Id: 1, Name: 'Platform Admin', Mobile: '01000000007', Email: 'admin@example.org', Language: false, Image: P.adult, countryCode: '+2' },
    { Id: 2, Name: 'Mona Full Staff', Mobile: '01000000001', Email: 'mona@example.org', Language: false, Image: P.adult2, countryCode: '+2' },
    { Id: 3, Name: 'Omar Few Privileges', Mobile: '01000000002', Email: '', Language: false, Image: null, countryCode: '+2' },
    { Id: 4, Name: 'Sara One Kid', Mobile: '01000000003', Email: 'sara@example.org', Language: false, Image: P.adult, countryCode: '+2' },
    { Id: 5, Name: 'Hany Three Kids', Mobile: '01000000004', Email: '', Language: true, Image: null, countryCode: '+2' },
    { Id: 6, Name: 'Laila Two Academies', Mobile: '01000000005', Email: 'laila@example.org', Language: false, Image: null, countryCode: '+2' },
    { Id: 7, Name: 'Karim No Role', Mobile: '01000000006', Email: '', Language: false, Image: null, countryCode: '+2' },
  ];

  const countries = [
    { Id: 1, EnName: 'Egypt', ArName: 'مصر' },
    { Id: 2, EnName: 'Saudi Arabia', ArName: 'السعودية' },
  ];
  const governments = [
    { Id: 1, CountryId: 1, EnName: 'Cairo', ArName: 'القاهرة' },
    { Id: 2, CountryId: 1, EnName: 'Giza', ArName: 'الجيزة' },
    { Id: 3, CountryId: 2, EnName: 'Riyadh', ArName: 'الرياض' },
  ];
  // Cities point to governments and those to countries. Rows that hold three place ids, such as
  // organisations, must follow this chain, since nothing here checks it.
  const cities = [
    { Id: 1, GovernmentId: 1, EnName: 'Nasr City', ArName: 'مدينة نصر' },
    { Id: 2, GovernmentId: 1, EnName: 'Maadi', ArName: 'المعادي' },
    { Id: 3, GovernmentId: 2, EnName: 'Dokki', ArName: 'الدقي' },
    { Id: 4, GovernmentId: 2, EnName: '6th of October', ArName: 'السادس من أكتوبر' },
    { Id: 5, GovernmentId: 3, EnName: 'Olaya', ArName: 'العليا' },
  ];
  // These Ids are the second argument of the org builder below.
  const organizationTypes = [
    { Id: 1, EnName: 'Nursery', ArName: 'حضانة' },
    { Id: 2, EnName: 'Academy', ArName: 'أكاديمية' },
    { Id: 3, EnName: 'Sports Club', ArName: 'نادي رياضي' },
    { Id: 4, EnName: 'Playground', ArName: 'ملاهي أطفال' },
  ];

  // Enough nurseries for the directory to page: 42 more, spread over every city.
  const moreNurseries = () => {
    const names = [
      ['Rainbow', 'قوس قزح'], ['Tiny Steps', 'الخطوات الصغيرة'], ['Happy Bees', 'النحلات السعيدة'], ['Bright Minds', 'العقول المشرقة'],
      ['Little Garden', 'الحديقة الصغيرة'], ['Moon Light', 'ضوء القمر'], ['Smart Kids', 'الأطفال الأذكياء'],
    ];
    // Country, government and city ids in that order, each triple following the tables above: city
    // 5 lies in government 3 of country 2.
    const places = [[1, 1, 1], [1, 1, 2], [1, 2, 3], [1, 2, 4], [2, 3, 5]];
    return Array.from({ length: 42 }, (_, i) => {
      // Names repeat after 7 and places after 5, so the same pairing comes back after 35 rows. The
      // running number in the name still tells them apart.
      const [en, ar] = names[i % names.length];
      const [c, g, city] = places[i % places.length];
      // Ids run from 101 to 142, clear of the five hand-written organisations. For i = 7 this is
      // Id 108, "Rainbow Nursery 8", in city 3. The org builder is declared further down, which
      // works because this function is not called until after that.
      return org(101 + i, 1, `${en} Nursery ${i + 1}`, `حضانة ${ar} ${i + 1}`, i % 2 ? P.org2 : P.org1, c, g, city);
    });
  };
  // Fills most fields from the Id, so rows differ but stay predictable. Id 1 gets the phone number
  // 02221001111 and a registration 399 days ago; higher Ids registered later. extra is spread last
  // so it can override a default.
  const org = (Id, TypeId, EnName, ArName, Image, CountryId, GovernmentId, CityId, extra = {}) => ({
    Id, TypeId, EnName, ArName, Image, CountryId, GovernmentId, CityId,
    PhoneNumber: '0222' + String(1000000 + Id * 1111).slice(-7), FacebookLink: `https://example.org/facebook/org${Id}`,
    Address: `${Id * 7} Garden Street`, OpenFrom: '08:00', OpenTo: '16:00', RegistrationDate: dateOnly(400 - Id),
    IsActive: true, Latitude: 30.0444 + Id / 100, Longitude: 31.2357 + Id / 100, ...extra,
  });
  // The extra nurseries are created here, after org has its value; calling moreNurseries any
  // earlier would throw.
  const organizations = [
    org(1, 1, 'Little Stars Nursery', 'حضانة النجوم الصغيرة', P.org1, 1, 1, 1),
    org(2, 1, 'Sunny Days Nursery', 'حضانة الأيام المشمسة', P.org2, 1, 2, 3),
    org(3, 2, 'Blue Wave Swimming Academy', 'أكاديمية الموجة الزرقاء للسباحة', P.place, 1, 1, 2),
    org(4, 3, 'Green Field Club', 'نادي الحقل الأخضر', P.place2, 1, 2, 4),
    org(5, 4, 'Fun Land', 'أرض المرح', P.place3, 2, 3, 5),
    ...moreNurseries(),
  ];
  // One branch per organisation, with ten times its Id: organisation 2 has branch 20. The emp and
  // kid builders use the same formula, and other rows write 10 or 20 by hand, so these must stay
  // in step.
  const branches = organizations.map((o) => ({ Id: o.Id * 10, OrganizationId: o.Id, EnName: 'Main Branch', ArName: 'الفرع الرئيسي' }));

  // The parent builder refers to these Ids and picks its picture by comparing with 2.
  const relations = [
    { Id: 1, EnName: 'Father', ArName: 'الأب' },
    { Id: 2, EnName: 'Mother', ArName: 'الأم' },
    { Id: 3, EnName: 'Grandfather', ArName: 'الجد' },
    { Id: 4, EnName: 'Grandmother', ArName: 'الجدة' },
    { Id: 5, EnName: 'Uncle', ArName: 'العم' },
    { Id: 6, EnName: 'Aunt', ArName: 'العمة' },
  ];

  // A kid's class should be one of the same organisation. The extra kids are put in classes 1 and
  // 2, so those two have to remain in organisation 1.
  const classes = [
    { Id: 1, EnName: 'Butterflies', ArName: 'الفراشات', OrganizationId: 1, BranchId: 10 },
    { Id: 2, EnName: 'Bees', ArName: 'النحل', OrganizationId: 1, BranchId: 10 },
    { Id: 3, EnName: 'Sunflowers', ArName: 'عباد الشمس', OrganizationId: 2, BranchId: 20 },
  ];

  // Code follows the same EMP- pattern as the route that creates employees: Id 1 gives EMP-1001.
  // Hire dates go further back as the Id grows, 311 days for Id 1 and 366 for Id 6.
  const emp = (Id, OrganizationId, EnName, ArName, Mobile, BasicSalary, extra = {}) => ({
    Id, OrganizationId, BranchId: OrganizationId * 10, EnName, ArName, Mobile, BasicSalary,
    HireDate: dateOnly(300 + Id * 11), Image: Id % 2 ? P.adult : P.adult2, Code: `EMP-${1000 + Id}`, ...extra,
  });
  // Employees 3 and 5 are one person working in two organisations, with the same mobile and a
  // different salary in each. This is the case for code that gathers employee records by user.
  const employees = [
    emp(1, 1, 'Mona Full Staff', 'منى', '01000000001', 4000),
    emp(2, 1, 'Omar Few Privileges', 'عمر', '01000000002', 6000),
    emp(3, 1, 'Laila Two Academies', 'ليلى', '01000000005', 7000),
    emp(4, 1, 'Nadia Teacher', 'نادية', '01000000011', 5000),
    emp(5, 2, 'Laila Two Academies', 'ليلى', '01000000005', 7500),
    emp(6, 2, 'Youssef Driver Assistant', 'يوسف', '01000000012', 4000),
  ];

  // EmployeeId names an employee of the bus's own organisation; deleting that employee through the
  // staff routes sets it to null.
  const buses = [
    { Id: 1, BusNum: 'B-101', DriverName: 'Mahmoud', EmployeeId: 1, OrganizationId: 1, BranchId: 10, Code: 'BUS-1' },
    { Id: 2, BusNum: 'B-202', DriverName: 'Adel', EmployeeId: 4, OrganizationId: 1, BranchId: 10, Code: 'BUS-2' },
    { Id: 3, BusNum: 'S-11', DriverName: 'Samir', EmployeeId: 6, OrganizationId: 2, BranchId: 20, Code: 'BUS-3' },
  ];

  // The prices are repeated in kidSubscriptions below, so a change here does not reach the kids
  // already subscribed.
  const subscriptionTypes = [
    { Id: 1, EnName: 'Full Day', ArName: 'يوم كامل', Price: 1500, IsApplication: true, OrganizationId: 1, BranchId: 10, Code: 'SUB-1' },
    { Id: 2, EnName: 'Half Day', ArName: 'نصف يوم', Price: 900, IsApplication: false, OrganizationId: 1, BranchId: 10, Code: 'SUB-2' },
    { Id: 3, EnName: 'Meals', ArName: 'الوجبات', Price: 300, IsApplication: false, OrganizationId: 1, BranchId: 10, Code: 'SUB-3' },
    { Id: 4, EnName: 'Full Day', ArName: 'يوم كامل', Price: 1200, IsApplication: true, OrganizationId: 2, BranchId: 20, Code: 'SUB-4' },
  ];

  // The bus fee follows from the bus: 250 with one and 0 when BusId is null. Gender is text, '1'
  // or '0', not a number.
  const kid = (Id, OrganizationId, ClassId, BusId, EnName, ArName, Gender, Image, ageDays, regDays) => ({
    Id, Code: `KID-${2000 + Id}`, OrganizationId, BranchId: OrganizationId * 10, ClassId, BusId, BusFees: BusId ? 250 : 0,
    EnName, ArName, Gender, Image, Birthdate: dateOnly(ageDays), RegistrationDate: dateOnly(regDays),
    Address: `${Id * 3} Nile Street`, PhoneNumber: 'default', IsActive: true, Latitude: 30.05 + Id / 1000, Longitude: 31.24 + Id / 1000,
  });
  // Kid 5 is the one in organisation 2, and kids 3, 6 and 7 have no bus, so lists by organisation
  // and by bus have something to leave out.
  const kids = [
    kid(1, 1, 1, 1, 'Adam', 'آدم', '1', P.kid, 1300, 200),
    kid(2, 1, 1, 1, 'Lina', 'لينا', '0', P.kid2, 1200, 180),
    kid(3, 1, 2, null, 'Youssef', 'يوسف', '1', P.kid3, 1500, 150),
    kid(4, 1, 2, 2, 'Malak', 'ملك', '0', P.kid4, 1100, 120),
    kid(5, 2, 3, 3, 'Ali', 'علي', '1', P.kid5, 1400, 100),
    kid(6, 1, 1, null, 'Farida', 'فريدة', '0', P.kid6, 1000, 90),
    // Registered on the 1st of a past month: with no receipt yet, unpaid on any later day of this month.
    { ...kid(7, 1, 2, null, 'Tamer', 'تامر', '1', P.kid3, 1250, 70), RegistrationDate: firstOfMonthsAgo(2) },
  ];
  // The extra kids take these pictures in turn.
  const kidPictures = [P.kid, P.kid2, P.kid3, P.kid4, P.kid5, P.kid6];
  for (let i = 0; i < extraKids; i++) {
    const [fe, fa] = EXTRA_FIRST[i % EXTRA_FIRST.length];
    // The last name moves on only after the first names have gone round once: i = 19 still has the
    // first last name, and i = 20 starts again with the first first name and the second last name.
    const [le, la] = EXTRA_LAST[Math.floor(i / EXTRA_FIRST.length) % EXTRA_LAST.length];
    const n = i + 1;
    // The Id continues from the current length, so the first extra kid is 8. Classes alternate
    // between 1 and 2. One kid in three rides a bus: i = 0 gets bus 1, i = 1 and 2 none, i = 3 bus
    // 2. The number at the end keeps names unique even after the pairs repeat.
    kids.push(kid(kids.length + 1, 1, 1 + (i % 2), i % 3 ? null : 1 + (i % 2), `${fe} ${le} ${n}`, `${fa} ${la} ${n}`, String(i % 2), kidPictures[i % kidPictures.length], 1000 + (i % 700), 10 + (i % 300)));
  }
  // The address uses the same formula as the kid builder, so parent and kid share one.
  const parent = (Id, KidId, EnName, ArName, PhoneNumber, RelationId) => ({
    Id, KidId, EnName, ArName, PhoneNumber, RelationId, Image: RelationId === 2 ? P.adult2 : P.adult, Address: `${KidId * 3} Nile Street`,
  });
  // There is one row per parent and kid, so a parent of three kids appears three times with the
  // same phone number, here across both organisations. Kid 7 has no parent row at all.
  const parents = [
    parent(1, 1, 'Sara One Kid', 'سارة', '01000000003', 2),
    parent(2, 1, 'Tarek', 'طارق', '01000000021', 1),
    parent(3, 2, 'Hany Three Kids', 'هاني', '01000000004', 1),
    parent(4, 3, 'Hany Three Kids', 'هاني', '01000000004', 1),
    parent(5, 5, 'Hany Three Kids', 'هاني', '01000000004', 1),
    parent(6, 4, 'Dina', 'دينا', '01000000022', 2),
    parent(7, 6, 'Rami', 'رامي', '01000000023', 1),
  ];
  // Each row holds a copy of the subscription's price. Together with the bus fee these explain the
  // receipt totals further down: kid 1 has 1500 + 300 + 250 = 2050.
  const kidSubscriptions = [
    { Id: 1, KidId: 1, MonthlySubscriptionId: 1, MonthlySubscriptionTypePrice: 1500 },
    { Id: 2, KidId: 1, MonthlySubscriptionId: 3, MonthlySubscriptionTypePrice: 300 },
    { Id: 3, KidId: 2, MonthlySubscriptionId: 1, MonthlySubscriptionTypePrice: 1500 },
    { Id: 4, KidId: 3, MonthlySubscriptionId: 2, MonthlySubscriptionTypePrice: 900 },
    { Id: 5, KidId: 4, MonthlySubscriptionId: 1, MonthlySubscriptionTypePrice: 1500 },
    { Id: 6, KidId: 5, MonthlySubscriptionId: 4, MonthlySubscriptionTypePrice: 1200 },
    { Id: 7, KidId: 6, MonthlySubscriptionId: 2, MonthlySubscriptionTypePrice: 900 },
    { Id: 8, KidId: 7, MonthlySubscriptionId: 2, MonthlySubscriptionTypePrice: 900 },
  ];

  const session = (n, d, Status) => ({ SessonNo: n, Date: dateOnly(d), OpenFrom: '16:00:00', OpenTo: '17:30:00', Status });
  // Remaining is worked out from the other two amounts, so 800 with 500 paid leaves 300. The
  // sessions are built anew on each call, so activities do not share session objects.
  const activity = (Id, KidId, current, SubsriptionEnName, SubsriptionArName, StatusEnName, StatusArName, Price, Paid) => ({
    Id, KidId, current, SubsriptionEnName, SubsriptionArName, StatusEnName, StatusArName, Code: `GRP-${300 + Id}`,
    CaochEnName: 'Coach Hassan', CaochArName: 'الكابتن حسن', Price, Paid, Remaining: Price - Paid,
    ActivityGroupSessions: [session(1, 20, 1), session(2, 13, 1), session(3, 6, 0)],
  });
  // Covers both values of current and four different statuses; kid 1 alone has two current
  // activities and a past one.
  const kidActivities = [
    activity(1, 1, true, 'Swimming', 'السباحة', 'Active', 'نشط', 800, 500),
    activity(2, 1, true, 'Drawing', 'الرسم', 'Waiting', 'في الانتظار', 400, 0),
    activity(3, 1, false, 'Football', 'كرة القدم', 'Finished', 'انتهى', 600, 600),
    activity(4, 2, true, 'Ballet', 'الباليه', 'Active', 'نشط', 700, 700),
    activity(5, 3, false, 'Karate', 'الكاراتيه', 'Cancel', 'ملغي', 500, 100),
  ];
  // A list of its own: the kids' activities above carry their names as text and do not refer to
  // these Ids.
  const orgActivities = [
    { Id: 1, OrganizationId: 1, EnName: 'Swimming', ArName: 'السباحة' },
    { Id: 2, OrganizationId: 1, EnName: 'Drawing', ArName: 'الرسم' },
    { Id: 3, OrganizationId: 1, EnName: 'Music', ArName: 'الموسيقى' },
    { Id: 4, OrganizationId: 3, EnName: 'Swimming lessons', ArName: 'دروس السباحة' },
  ];

  const all = PRIVILEGES.map((p) => p.Id);
  // One counter shared by the grant calls below, so Ids do not clash between employees. Their
  // order sets the numbers: employee 1 takes 1 to 24 and employee 2 starts at 25.
  let epId = 0;
  const grant = (EmployeeId, OrganizationId, ids) => ids.map((PrivilegeID) => ({ Id: ++epId, EmployeeId, OrganizationId, PrivilegeID }));
  // Employees 1 and 5 hold the full list and the rest a part of it. Records 3 and 5 share a mobile
  // but differ in rights, so privileges depend on the organisation being worked in.
  const employeePrivileges = [
    ...grant(1, 1, all),
    ...grant(2, 1, [3, 4]),
    ...grant(3, 1, [1, 3, 4, 5, 19, 20, 21, 22]),
    ...grant(4, 1, [3, 4]),
    ...grant(5, 2, all),
    ...grant(6, 2, [2]),
  ];

  // Organisation 1 offers its camera and organisation 2 does not, which gives the camera route
  // both of its answers. The other organisations have no row. The address starts with a
  // placeholder that needs replacing by the real origin before use.
  const settings = [
    { Id: 1, OrganizationId: 1, ReportAutoApproval: false, AllowOnlineCamera: true, OnlineCameraIP: `${OWN_ORIGIN}/camera-view.html` },
    { Id: 2, OrganizationId: 2, ReportAutoApproval: true, AllowOnlineCamera: false, OnlineCameraIP: '' },
  ];

  // Negative arguments put these ahead of today, by 12, 40 and 5 days.
  const holidays = [
    { Id: 1, OrganizationId: 1, BranchId: 10, ENHolidayName: 'Spring Festival', ArHolidayName: 'شم النسيم', Date: dateOnly(-12) },
    { Id: 2, OrganizationId: 1, BranchId: 10, ENHolidayName: 'National Day', ArHolidayName: 'العيد الوطني', Date: dateOnly(-40) },
    { Id: 3, OrganizationId: 2, BranchId: 20, ENHolidayName: 'Founders Day', ArHolidayName: 'يوم التأسيس', Date: dateOnly(-5) },
  ];

  // Date is the bare day here, without the midnight part that dateOnly adds. The organisation is
  // fixed at 1, so KidId has to be a kid from there.
  const att = (Id, KidId, d, CheckIn, CheckOut) => ({ Id, KidId, OrganizationId: 1, Date: dayOf(daysAgo(d)), CheckIn, CheckOut });
  // The third row has no CheckOut, for a kid who was checked in but not out.
  const kidAttendance = [att(1, 1, 1, '08:05:00', '14:30:00'), att(2, 1, 2, '08:15:00', '14:10:00'), att(3, 2, 1, '08:20:00', null), att(4, 1, 3, '08:00:00', '13:55:00')];
  const employeeAttendance = [
    { Id: 1, EmployeeId: 1, OrganizationId: 1, Date: dayOf(daysAgo(1)), CheckIn: '07:45:00', CheckOut: '16:05:00' },
    { Id: 2, EmployeeId: 2, OrganizationId: 1, Date: dayOf(daysAgo(1)), CheckIn: '07:55:00', CheckOut: null },
  ];

  // The days move with today while the hours stay fixed. Details come in three forms for the
  // reader to cope with: HTML, HTML with the editor's attribution at the end, and plain text. The
  // last event is free.
  const events = [
    { Id: 1, OrganizationId: 1, BranchId: 10, EnName: 'Spring Party', ArName: 'حفلة الربيع', Date: dayOf(daysAgo(-10)) + 'T10:00:00', Fees: 150, Details: '<p>Games, music and a puppet show for all classes.</p>', Image: P.event, Code: 'EV-1' },
    { Id: 2, OrganizationId: 1, BranchId: 10, EnName: 'Zoo Trip', ArName: 'رحلة حديقة الحيوان', Date: dayOf(daysAgo(-20)) + 'T09:00:00', Fees: 200, Details: `<p>A morning at the zoo.</p><p>Bring a hat.</p>${EDITOR_ATTRIBUTION}`, Image: P.place, Code: 'EV-2' },
    { Id: 3, OrganizationId: 2, BranchId: 20, EnName: 'Sports Day', ArName: 'اليوم الرياضي', Date: dayOf(daysAgo(-7)) + 'T09:30:00', Fees: 0, Details: 'Races and relays.', Image: P.place2, Code: 'EV-3' },
  ];
  // Fees copies the price of event 1. With no Month field, the revenue report counts this row by
  // its date, so on the 1st or 2nd of a month it falls into the month before.
  const kidsEvents = [{ Id: 1, KidId: 1, NurseryEventId: 1, Fees: 150, Date: dayOf(daysAgo(2)), OrganizationId: 1 }];

  // Cutting the text at 16 characters keeps date, hour and minute; the seconds are then set to 00.
  // Photo Ids run on across the stories and do not restart in each one.
  const stories = [
    { Id: 1, UserId: 2, OrganizationId: 1, EnName: 'The Brave Little Lion', ArName: 'الأسد الصغير الشجاع', Date: daysAgo(3).slice(0, 16) + ':00', Code: 'ST-1', CategoryID: 2, photos: [{ Id: 1, Image: P.story }, { Id: 2, Image: P.kid }] },
    { Id: 2, UserId: 2, OrganizationId: 1, EnName: 'The Moon and the Stars', ArName: 'القمر والنجوم', Date: daysAgo(6).slice(0, 16) + ':00', Code: 'ST-2', CategoryID: 1, photos: [{ Id: 3, Image: P.slider }] },
    { Id: 3, UserId: 6, OrganizationId: 2, EnName: 'Le Petit Jardin', ArName: 'الحديقة الصغيرة', Date: daysAgo(9).slice(0, 16) + ':00', Code: 'ST-3', CategoryID: 3, photos: [{ Id: 4, Image: P.album }] },
  ];
  // Album photos hold their picture under Name, whereas story photos above use Image, so code for
  // one does not fit the other unchanged.
  const albums = [
    { Id: 1, UserId: 2, OrganizationId: 1, BranchId: 10, EnName: 'First Day', ArName: 'اليوم الأول', Date: daysAgo(30).slice(0, 16) + ':00', Code: 'AL-1', photos: [{ Id: 1, Name: P.album }, { Id: 2, Name: P.kid2 }, { Id: 3, Name: P.kid3 }] },
    { Id: 2, UserId: 2, OrganizationId: 1, BranchId: 10, EnName: 'Art Class', ArName: 'حصة الرسم', Date: daysAgo(8).slice(0, 16) + ':00', Code: 'AL-2', photos: [{ Id: 4, Name: P.story }] },
    { Id: 3, UserId: 6, OrganizationId: 2, BranchId: 20, EnName: 'Garden', ArName: 'الحديقة', Date: daysAgo(4).slice(0, 16) + ':00', Code: 'AL-3', photos: [{ Id: 5, Name: P.kid4 }] },
  ];
  // The first text is HTML and the others are plain, so both kinds get displayed.
  const advices = [
    { Id: 1, UserId: 2, OrganizationId: 1, Title: 'Healthy breakfast', Details: '<p>Start the day with fruit, milk and whole grains.</p>', Image: P.advice },
    { Id: 2, UserId: 2, OrganizationId: 1, Title: 'Screen time', Details: 'Keep screens away during meals and the hour before sleep.', Image: P.slider },
    { Id: 3, UserId: 6, OrganizationId: 2, Title: 'Sleep routine', Details: 'A fixed bedtime helps little ones settle.', Image: P.album },
  ];

  const { year, month } = { year: Number(today().slice(0, 4)), month: Number(today().slice(5, 7)) };
  // January has to step back to December of the year before: month 1 of 2025 gives month 12 of
  // 2024.
  const prev = month === 1 ? { month: 12, year: year - 1 } : { month: month - 1, year };
  // A receipt settled in full, so Paid equals Total and nothing remains.
  const paidLastMonth = (Id, KidId, Total) => ({ Id, KidId, OrganizationId: 1, Month: prev.month, Year: prev.year, Total, Paid: Total, Remaining: 0, Date: daysAgo(32), DocumentNumber: `RC-${String(Id).padStart(4, '0')}` });
  // This month kid 1 has paid in part (1000 of 2050) and kid 2 in full. Kids 3, 4, 6 and 7 have no
  // receipt for it, so receiptRows lists them as unpaid. The totals match subscriptions plus bus
  // fee, as in 1500 + 250 = 1750 for kid 2.
  const receipts = [
    paidLastMonth(3, 1, 2050), paidLastMonth(4, 2, 1750), paidLastMonth(5, 3, 900), paidLastMonth(6, 4, 1750), paidLastMonth(7, 6, 900),
    { Id: 1, KidId: 1, OrganizationId: 1, Month: month, Year: year, Total: 2050, Paid: 1000, Remaining: 1050, Date: daysAgo(2), DocumentNumber: 'RC-0001' },
    { Id: 2, KidId: 2, OrganizationId: 1, Month: month, Year: year, Total: 1750, Paid: 1750, Remaining: 0, Date: daysAgo(3), DocumentNumber: 'RC-0002' },
  ];
  // The third expense sits on the 10th of last month whatever today is, so the monthly list has a
  // row to leave out while the balance still counts it. The amount of 1200.5 brings in a fraction.
  const expenses = [
    { Id: 1, OrganizationId: 1, BranchId: 10, Date: dateOnly(1), Amount: 350, Type: 'Art supplies' },
    { Id: 2, OrganizationId: 1, BranchId: 10, Date: dateOnly(2), Amount: 1200.5, Type: 'Electricity' },
    { Id: 3, OrganizationId: 1, BranchId: 10, Date: `${prev.year}-${String(prev.month).padStart(2, '0')}-10T00:00:00`, Amount: 80, Type: 'Stationery' },
  ];
  const cashWithdrawals = [{ Id: 1, OrganizationId: 1, BranchId: 10, Date: dateOnly(1), Amount: 500, Notes: 'Petty cash' }];
  // Only employee 1 has been issued a salary this month, 4000 + 500 - 0 = 4500. The other
  // employees therefore appear in payrollRows with figures from their own record.
  const payrollIssues = [
    { Id: 1, EmployeeId: 1, OrganizationId: 1, BranchId: 10, Month: month, Year: year, BasicSalary: 4000, Reward: 500, Deductions: 0, NetSalary: 4500, Date: daysAgo(1), DocumentNumber: 'PR-0001' },
  ];

  // values names just the ticked items. Its keys must be Ids from REPORT_ITEMS, because reportView
  // walks that list and would drop an unknown one. Report 2 is not approved, so the approval
  // filter has both kinds to tell apart.
  const dailyReports = [
    { Id: 1, OrganizationId: 1, BranchId: 10, UserId: 2, KidId: 1, Date: daysAgo(1), IsApproved: true, TeacherComment: 'A lovely day.', ParentComment: null, values: { 5: true, 9: true, 11: true, 14: true, 18: true, 33: true, 37: true, 45: true } },
    { Id: 2, OrganizationId: 1, BranchId: 10, UserId: 2, KidId: 1, Date: daysAgo(0), IsApproved: false, TeacherComment: '', ParentComment: null, values: { 7: true, 16: true, 48: true } },
    { Id: 3, OrganizationId: 1, BranchId: 10, UserId: 2, KidId: 2, Date: daysAgo(1), IsApproved: true, TeacherComment: 'Played well with friends.', ParentComment: 'Thank you!', values: { 5: true, 8: true, 32: true, 46: true } },
  ];

  // The replace keeps the day and sets a fixed hour, so the thread reads in the same order
  // whenever it is built. Messages 3 and 4 are unseen and come from parents, giving kids 1 and 2
  // an unread count of one each. MobileUserId is a user Id also for staff, not an employee Id.
  const chatMessages = [
    { Id: 1, KidId: 1, MobileUserId: 4, INorOUT: 0, Message: 'Good morning, Adam has a cold today.', Date: daysAgo(1).replace(/T.*/, 'T08:10:00'), Seen: true },
    { Id: 2, KidId: 1, MobileUserId: 2, INorOUT: 1, Message: 'Thank you, we will keep an eye on him.', Date: daysAgo(1).replace(/T.*/, 'T08:30:00'), Seen: true },
    { Id: 3, KidId: 1, MobileUserId: 4, INorOUT: 0, Message: 'Please remind him to drink water.', Date: daysAgo(0).replace(/T.*/, 'T09:00:00'), Seen: false },
    { Id: 4, KidId: 2, MobileUserId: 5, INorOUT: 0, Message: 'Lina will be picked up early.', Date: daysAgo(0).replace(/T.*/, 'T07:50:00'), Seen: false },
  ];

  // A request still waiting for an answer: active, not deleted and not yet allowed, so it appears
  // in the organisation's list.
  const cameraRequests = [
    { Id: 1, OrganizationId: 1, UserId: 5, KidId: 2, IsActive: true, IsDeleted: false, Date: daysAgo(2), Allowed: false },
  ];

  const notificationKinds = [
    { Id: 1, EnName: 'Daily reports', ArName: 'التقارير اليومية' },
    { Id: 2, EnName: 'Events', ArName: 'الايفنتات' },
    { Id: 3, EnName: 'Photo albums', ArName: 'ألبومات الصور' },
    { Id: 4, EnName: 'Chat messages', ArName: 'رسائل المحادثة' },
    { Id: 5, EnName: 'Bus notices', ArName: 'تنبيهات الأتوبيس' },
  ];
  // User 4 has switched off kind 2 of the table above; no other choice is recorded at the start.
  const notificationSettings = [{ Id: 1, UserId: 4, NotificationId: 2, AllowNotification: false }];
  // The two texts are nested under NotificationsSetting, which is part of the message itself and
  // not a row of notificationSettings.
  const note = (Id, UserId, d, MessageEn, MessageAr, Image) => ({ Id, UserId, DateTime: daysAgo(d), Image, NotificationsSetting: { MessageEn, MessageAr } });
  const pastNotifications = [
    note(1, 4, 1, 'A new daily report for Adam', 'تقرير يومي جديد لآدم', P.kid),
    note(2, 4, 3, 'New event: Spring Party', 'ايفنت جديد: حفلة الربيع', P.event),
    note(3, 5, 2, 'New photo album: Art Class', 'ألبوم صور جديد: حصة الرسم', null),
  ];

  // Rows with a null OrganizationId belong to no single organisation. ImageOrVideo is 1 where
  // VideoLink is filled and 0 where it is null; a video row has an Image as well.
  const topSliders = [
    { Id: 1, OrganizationId: null, ImageOrVideo: 0, Image: P.slider, VideoLink: null },
    { Id: 2, OrganizationId: null, ImageOrVideo: 1, Image: P.event, VideoLink: 'https://example.org/video/welcome' },
    { Id: 3, OrganizationId: 1, ImageOrVideo: 0, Image: P.org1, VideoLink: null },
    { Id: 4, OrganizationId: 1, ImageOrVideo: 0, Image: P.album, VideoLink: null },
    { Id: 5, OrganizationId: 2, ImageOrVideo: 0, Image: P.org2, VideoLink: null },
    { Id: 6, OrganizationId: 1, ImageOrVideo: 1, Image: P.event, VideoLink: 'https://example.org/video/open-day' },
  ];
  const adminAdv = [{ Id: 1, Image: P.ad, Link: 'https://example.org' }];

  // UserName is a copy, so renaming the user leaves it as it was. Organisation 1 has rates 5 and
  // 4, which average 4.5, and organisation 2 has a single 3.
  const evaluations = [
    { Id: 1, OrganizationId: 1, MobileUserId: 4, UserName: 'Sara One Kid', Evaluation: 'Caring teachers and a clean place.', Rate: 5, Date: daysAgo(20) },
    { Id: 2, OrganizationId: 1, MobileUserId: 5, UserName: 'Hany Three Kids', Evaluation: 'Good, the bus is sometimes late.', Rate: 4, Date: daysAgo(10) },
    { Id: 3, OrganizationId: 2, MobileUserId: 5, UserName: 'Hany Three Kids', Evaluation: 'Nice garden.', Rate: 3, Date: daysAgo(5) },
  ];

  // The keys are the table names that the routes pass to the store, as in store.get('kids'), so
  // renaming one means changing its callers. Each call builds new rows, and the privileges are
  // cloned because they come from a module constant that would otherwise be shared between worlds.
  // busTrackings has no rows but must be present as a table.
  return {
    mobileUsers, countries, governments, cities, organizationTypes, organizations, branches, relations,
    classes, employees, buses, subscriptionTypes, kids, parents, kidSubscriptions, kidActivities, orgActivities,
    privileges: structuredClone(PRIVILEGES), employeePrivileges, settings, holidays, kidAttendance, employeeAttendance,
    busTrackings: [], events, kidsEvents, stories, albums, advices, receipts, expenses, cashWithdrawals, payrollIssues,
    dailyReports, chatMessages, cameraRequests, notificationKinds, notificationSettings, pastNotifications,
    topSliders, adminAdv, evaluations,
    // Photo ids handed out after the fixture's own.
    photoIds: [{ Id: 1000 }],
  };
}
