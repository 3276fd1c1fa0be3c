/*
 * Checks the functions behind the lead screens by calling them with plain values, with no screen
 * opened and no request made. The first groups follow a new lead from patterns and field checks to
 * the exact texts sent to the service. The later ones follow a search: one function writes the
 * address of the list screen, others read it back into a service query, and further ones turn
 * records into cards and details. The address format links the two sides of the search, so a
 * parameter renamed in one must be renamed in the other.
 */
import { describe, expect, it } from 'vitest';
import {
  creationDateText,
  emailCheckRecord,
  emailLeftAlert,
  firstFailedCheck,
  isEmail,
  isPhoneNumber,
  type LeadForm,
  leadRecord,
  mobileLeftAlert,
  NO_LEAD_PHOTO,
  nameCheckRecord,
  phoneCheckRecord,
  phoneCodeOf,
} from '../../src/screens/ui/customerportal/LeadCreate/rules.ts';
import { leadSearchAddress } from '../../src/screens/ui/customerportal/Leadfilter/controller.ts';
import {
  contactAddress,
  leadCard,
  leadCriteriaOf,
  leadListQuery,
} from '../../src/screens/ui/customerportal/LeadList/controller.ts';
import { leadDetails } from '../../src/screens/ui/customerportal/leadview/controller.ts';

describe('the e-mail pattern', () => {
  // The whole text has to match, so a blank at either end fails. The ending after the last dot
  // shows its limits in the rows: 'co' and 'info' pass, 'c' is too short and 'museum' too long.
  // For an address in numbers, the closing bracket may be absent, but a block of four digits such
  // as 1000 is refused.
  it.each<[string, boolean]>([
    ['asha.menon@example.com', true],
    ['a_b-c.d@mail.example.co', true],
    ['ravi@sub.domain.info', true],
    ['x@host.123', true],
    ['x@[10.0.0.1]', true],
    ['x@[10.0.0.1', true],
    ['x@example.c', false],
    ['x@example.museum', false],
    ['x@example', false],
    ['@example.com', false],
    ['a b@example.com', false],
    ['a+b@example.com', false],
    ['x@exa mple.com', false],
    ['x@example.com ', false],
    [' x@example.com', false],
    ['x@@example.com', false],
    ['x@[1000.0.0.1]', false],
    ['', false],
  ])('%j matches: %s', (text, matches) => {
    expect(isEmail(text)).toBe(matches);
  });
});

describe('the phone-number pattern', () => {
  // The shortest match is six digits, two blocks of three: '987654' passes and '12345' does not.
  // Separators are optional, and a country or area code may come first. '+91 987 654 3210' ends in
  // blocks of three and four digits and passes.
  it.each<[string, boolean]>([
    ['9876543210', true],
    ['987654', true],
    ['98765432', true],
    ['+91 987 654 3210', true],
    ['+91-987-654-3210', true],
    // The last two blocks have three or four digits each.
    ['+91 98765 43210', false],
    ['(080) 4123 4567', true],
    ['(80)-123-4567', true],
    ['22 1234 5678', true],
    ['123 456', true],
    ['+0 123 456', false],
    ['+12345 123 456', true],
    ['(1) 123 456', false],
    ['12345', false],
    ['98765a3210', false],
    ['98765.43210', false],
    ['', false],
  ])('%j matches: %s', (text, matches) => {
    expect(isPhoneNumber(text)).toBe(matches);
  });
});

describe('checks on leaving a field', () => {
  // Null means there is nothing to say. The empty text is let through before the pattern is
  // applied, since '' does not match it and would otherwise be alerted.
  it.each<[string, string | null]>([
    ['', null],
    ['asha@example.com', null],
    ['asha@example', 'Invalid Email Address'],
    ['asha', 'Invalid Email Address'],
  ])('e-mail %j: %s', (text, alert) => {
    expect(emailLeftAlert(text)).toBe(alert);
  });

  // The alert needs both a text that matches the phone pattern and a length other than ten.
  // '987654' matches with six digits and is alerted; '98765abcd' has nine characters but does not
  // match, so it passes silently.
  it.each<[string, string | null]>([
    ['987654321', 'Enter 10 digit mobile number.'],
    ['987654', 'Enter 10 digit mobile number.'],
    // Too short for the pattern, so nothing is said on leaving; Submit tells it.
    ['98765', null],
    ['9876543210', null],
    ['98765abcd', null],
    ['', null],
  ])('mobile %j: %s', (text, alert) => {
    expect(mobileLeftAlert(text)).toBe(alert);
  });
});

describe('the phone code and the creation date', () => {
  // The code runs from after the first '[' to before the last ']', which is why 'Odd [x] [+1]'
  // gives 'x] [+1'. A text without brackets is sent whole.
  it.each([
    ['India [+91]', '+91'],
    ['United Arab Emirates [+971]', '+971'],
    ['Odd [x] [+1]', 'x] [+1'],
    ['No brackets', 'No brackets'],
    ['', ''],
  ])('%j sends %j', (shown, code) => {
    expect(phoneCodeOf(shown)).toBe(code);
  });

  // Months count from 0 in this constructor, so 11 is December, and the day is padded to two
  // digits. The dates are built in local time; the rows at 23:59 and 0:00 would slip to another
  // day in some time zones if the text were made from UTC.
  it.each([
    [new Date(2024, 11, 5), 'Dec 05, 2024'],
    [new Date(2026, 0, 31, 23, 59), 'Jan 31, 2026'],
    [new Date(2025, 4, 1, 0, 0), 'May 01, 2025'],
  ])('%s reads %j', (date, text) => {
    expect(creationDateText(date)).toBe(text);
  });
});

/**
 * A form that passes every check; the tests spread it and change single fields, so it is itself
 * never altered. phoneKey decides whether the rule for India applies, whereas phoneCode is the
 * value that gets sent.
 */
const form: LeadForm = {
  title: '2',
  firstName: 'Kiran',
  lastName: 'Rao',
  email: 'kiran@example.com',
  phoneKey: 'India (+91)',
  phoneCode: '+91',
  mobile: '9876543210',
  interestedIn: '2 BHK',
  remarks: 'Evenings',
};

describe('the checks of Submit, in order', () => {
  // Several rows break two rules at once to fix the order: with no title and no first name, the
  // title is the one reported. The last row stops the submission with neither text nor focus,
  // which is different from the plain null of a form that passes.
  it.each<[string, Partial<LeadForm>, string | null, string | null]>([
    ['no title', { title: '0', firstName: '' }, 'Select Title', 'title'],
    ['no first name', { firstName: '', mobile: '' }, 'Enter First Name', 'firstName'],
    ['no mobile', { mobile: '', interestedIn: '' }, 'Enter Mobile Number', 'mobile'],
    ['nine digits', { mobile: '987654321' }, 'Enter 10 digit mobile number.', 'mobile'],
    ['no interest', { interestedIn: '' }, 'Enter What your Interesting In?', 'interestedIn'],
    ['an Indian number of letters', { mobile: 'abcdefghij' }, null, null],
  ])('%s', (_, change, text, focus) => {
    expect(firstFailedCheck({ ...form, ...change })).toEqual({ text, focus });
  });

  // The ten letters pass here only because the key is not the Indian one; the same text is stopped
  // with 'India (+91)'. Blanks count as a first name, since the check does not trim.
  it.each<[string, Partial<LeadForm>]>([
    ['a full form', {}],
    ['a first name of blanks', { firstName: '   ' }],
    ['letters outside India', { mobile: 'abcdefghij', phoneKey: 'UAE (+971)' }],
    ['an invalid e-mail (not checked again)', { email: 'nope' }],
  ])('%s passes', (_, change) => {
    expect(firstFailedCheck({ ...form, ...change })).toBeNull();
  });
});

describe('the records sent', () => {
  it('the lead: members in order, numbers where numbers are wanted, the user id thrice', () => {
    const photo = { fileId: 'f-1', fileName: 'me.jpg', filePath: '/FilesStore/f-1.jpg' };
    // Compares the texts and not parsed objects, so the order of the members and the difference
    // between 0 and '0' count too. JSON.stringify keeps the order in which the members are
    // written, so moving one here breaks the match.
    expect(leadRecord(form, '101', 'Dec 05, 2024', photo)).toBe(
      JSON.stringify({
        Id: '0',
        TitleId: '2',
        FirstName: 'Kiran',
        LastName: 'Rao',
        LeadTypeId: 1,
        Email: 'kiran@example.com',
        CountryPhoneCode: '+91',
        PreferredContactNo: '9876543210',
        EnquirySourceId: 0,
        Reference: 0,
        InterestedIn: '2 BHK',
        BudgetTypeId: 0,
        AssignedToId: '101',
        Remarks: 'Evenings',
        Street: '',
        CountryId: '0',
        StateId: '0',
        CityId: '0',
        PinCode: '',
        AreaId: 0,
        LocationId: 0,
        PhoneNo: 0,
        MobileNo: 0,
        DevelopmentTypeId: '0',
        ProjectId: '0',
        SubProjectId: '0',
        UnitTypeId: '0',
        ProbabilityId: '0',
        BuyingPurposeId: '0',
        NationalityId: '0',
        CustomerNationalityId: '0',
        AgentId: '101',
        CreationDate: 'Dec 05, 2024',
        CommunityId: '0',
        ApproxBudget: '0',
        CreatedById: '101',
        PhotoFileId: 'f-1',
        PhotoFileName: 'me.jpg',
        PhotoFilePath: '/FilesStore/f-1.jpg',
        Company: '',
        Status: '1',
      }),
    );
    // Without a photo the three members are still sent, as empty texts; they are not left out.
    const bare = JSON.parse(leadRecord(form, '101', 'Dec 05, 2024', NO_LEAD_PHOTO));
    expect([bare.PhotoFileId, bare.PhotoFileName, bare.PhotoFilePath]).toEqual(['', '', '']);
  });

  it('the three checks: members in order, all texts', () => {
    // The blanks around the name and the empty e-mail must arrive exactly as typed. Each check
    // sends only its own fields: the phone record has no names, and the e-mail record has no phone
    // number.
    const typed = { ...form, email: '', firstName: ' Kiran ' };
    expect(nameCheckRecord(typed)).toBe(
      '{"Id":"0","FirstName":" Kiran ","LastName":"Rao","CountryPhoneCode":"+91","PreferredContactNo":"9876543210"}',
    );
    expect(phoneCheckRecord(typed)).toBe('{"Id":"0","CountryPhoneCode":"+91","PreferredContactNo":"9876543210"}');
    expect(emailCheckRecord(typed)).toBe('{"Id":"0","Email":""}');
  });
});

describe('the lead search', () => {
  it.each<[string, { leadName: string; contactNo: string; filter?: string }, string]>([
    [
      'both fields empty',
      { leadName: '', contactNo: '' },
      'lprob=0&slExId=0&prCtNo=&project=&nmCtn=&leadFromDt=1900-01-01&leadToDt=1900-01-01&sBy=&sOrd=&statusId=-1&typeId=ALL&fdaylap=0',
    ],
    [
      'typed texts encoded, a blank contact number empty',
      { leadName: 'Kiran R&D', contactNo: '   ' },
      'lprob=0&slExId=0&prCtNo=&project=&nmCtn=Kiran%20R%26D&leadFromDt=1900-01-01&leadToDt=1900-01-01&sBy=&sOrd=&statusId=-1&typeId=ALL&fdaylap=0',
    ],
    [
      "the filter's own parameters handed on",
      { leadName: 'Abe', contactNo: '+91 98', filter: 'salesExecutiveId=7&project=12%2C13' },
      'lprob=0&slExId=7&prCtNo=%2B91%2098&project=12%2C13&nmCtn=Abe&leadFromDt=1900-01-01&leadToDt=1900-01-01&sBy=&sOrd=&statusId=-1&typeId=ALL&fdaylap=0',
    ],
  ])('%s', (_, s, query) => {
    const own = new URLSearchParams(s.filter ?? '');
    // Takes the value still encoded, because URLSearchParams.get would turn '12%2C13' into
    // '12,13'. The expected address holds '12%2C13' unchanged, so these parameters are passed on
    // without a second encoding, which would give '12%252C13'. An absent parameter stays undefined
    // and gets its default.
    const raw = (name: string) =>
      own.has(name) ? (s.filter ?? '').match(new RegExp(`${name}=([^&]*)`))?.[1] : undefined;
    expect(
      leadSearchAddress({
        leadName: s.leadName,
        contactNo: s.contactNo,
        salesExecutiveId: raw('salesExecutiveId'),
        project: raw('project'),
      }),
    ).toBe(`ui/customerportal/LeadList?${query}`);
  });

  // Reads an address into criteria and writes them out as the query for user 101, starting at row
  // 0 with thirty rows, so the cases differ by address alone.
  const query = (address: string) => leadListQuery(leadCriteriaOf(address), '101', 0, '30');

  // An empty value and an absent one mostly end in the same default, but the status shows a
  // difference: a given -1 is passed on, while a missing one becomes 1. An empty name turns into
  // '0' behind the '%', hence '%250' once encoded.
  it.each([
    [
      'an empty search: defaults for the empty values, "%" before "0"',
      'ui/customerportal/LeadList?lprob=0&slExId=0&prCtNo=&project=&nmCtn=&leadFromDt=1900-01-01&leadToDt=1900-01-01&sBy=&sOrd=&statusId=-1&typeId=ALL&fdaylap=0',
      'leadprobability=0&salesExecutiveId=0&preferredContactNo=0&project=0&namecontaining=%250&leadFromDt=1900-01-01&leadToDt=1900-01-01&startRowIndex=0&maximumRows=30&sortBy=CUSTID&sortOrder=DESC&AgentId=101&StatusId=-1&TypeId=ALL&FromDayslapsed=0',
    ],
    [
      'no parameters at all',
      'ui/customerportal/LeadList',
      'leadprobability=0&salesExecutiveId=0&preferredContactNo=0&project=0&namecontaining=%250&leadFromDt=1900-01-01&leadToDt=1900-01-01&startRowIndex=0&maximumRows=30&sortBy=CUSTID&sortOrder=DESC&AgentId=101&StatusId=1&TypeId=ALL&FromDayslapsed=0',
    ],
    [
      // "%Ab" would read as an escape of its own if the "%" were not encoded.
      'typed texts reach the service as typed',
      'ui/customerportal/LeadList?prCtNo=%2B91%2098&nmCtn=Abe%20K',
      'leadprobability=0&salesExecutiveId=0&preferredContactNo=%2B91%2098&project=0&namecontaining=%25Abe%20K&leadFromDt=1900-01-01&leadToDt=1900-01-01&startRowIndex=0&maximumRows=30&sortBy=CUSTID&sortOrder=DESC&AgentId=101&StatusId=1&TypeId=ALL&FromDayslapsed=0',
    ],
    [
      'a parameter cannot add one of its own',
      'ui/customerportal/LeadList?nmCtn=a b#c',
      'leadprobability=0&salesExecutiveId=0&preferredContactNo=0&project=0&namecontaining=%25a%20b%23c&leadFromDt=1900-01-01&leadToDt=1900-01-01&startRowIndex=0&maximumRows=30&sortBy=CUSTID&sortOrder=DESC&AgentId=101&StatusId=1&TypeId=ALL&FromDayslapsed=0',
    ],
  ])('%s', (_, address, expected) => {
    expect(query(address)).toBe(expected);
    // What the service reads back.
    const sent = new URLSearchParams(expected);
    // Decoding turns '%25' back into '%', so the service sees the sign in front of the name. The
    // expected text is read here, which the line before has shown to be equal to the result.
    expect(sent.get('namecontaining')?.startsWith('%')).toBe(true);
  });
});

describe('list cards and details', () => {
  // The expected values are partial: toMatchObject ignores members that are not listed. An e-mail
  // or photo id of 0 means none, whether it comes as a number or as the text '0', and the photo
  // address starts with the record's own serviceUrl.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof leadCard>>]>([
    [
      'a full record',
      {
        customerId: 7,
        customerName: 'Kiran Rao',
        contactNo: '9876543210',
        email: 'k@example.com',
        leadType: 'Hot',
        probabilityId: 'High',
        status: 'Active',
        photoFileId: 'abc',
        serviceUrl: 'https://portal.example',
      },
      {
        id: '7',
        contactNo: '9876543210',
        email: 'k@example.com',
        active: true,
        photo: 'https://portal.example/KAVIASPX/ImageUpload.asmx/GetImage?FileName=abc',
      },
    ],
    [
      'no photo, e-mail 0, no number',
      { customerId: 8, email: 0, photoFileId: 0, status: 'Closed' },
      { contactNo: '', email: '', photo: '', active: false },
    ],
    ['e-mail "0" as text', { email: '0', photoFileId: '0' }, { email: '', photo: '' }],
  ])('%s', (_, record, expected) => {
    expect(leadCard(record)).toMatchObject(expected);
  });

  it('the icons act only with a number or an address', () => {
    const card = leadCard({ contactNo: '+91 98765', email: 'k@example.com' });
    // The cast only satisfies the parameter's type; the values passed are still the three kinds.
    // The number goes into the address as it stands, blank included.
    expect(['call', 'sms', 'mail'].map((k) => contactAddress(card, k as 'call'))).toEqual([
      'tel:+91 98765',
      'sms:+91 98765?body=',
      'mailto:k@example.com',
    ]);
    const bare = leadCard({ email: 0 });
    // Null tells the caller that there is nothing to launch, so an icon without a number or
    // address has no effect.
    expect(['call', 'sms', 'mail'].map((k) => contactAddress(bare, k as 'call'))).toEqual([null, null, null]);
  });

  it('the basic tab shows its optional rows only when present; the additional tab always all', () => {
    const d = leadDetails(
      {
        customerId: 7,
        title: 'Mr.',
        customerName: 'Kiran Rao',
        email: 'k@example.com',
        countryPhoneCode: '+91',
        contactNo: '9876543210',
        countryName: 'India',
        stateName: '',
        cityName: null,
        pinCode: '560001',
        leadProbility: 0,
        photoFileId: 'f-1',
        creationDate: 'Dec 05, 2024',
      },
      'https://portal.example',
    );
    expect(d.heading).toBe('Mr. Kiran Rao');
    expect(d.photo).toBe('https://portal.example/KAVIASPX/ImageUpload.asmx/GetImage?FileName=f-1');
    // The empty state and the null city give no row, and neither do optional members missing from
    // the record. The phone number is shown with a blank after the code, but its link joins the
    // two without one.
    expect(d.basic).toEqual([
      { label: 'Lead ID', value: '7' },
      { label: 'Email', value: 'k@example.com', href: 'mailto:k@example.com' },
      { label: 'Contact No.', value: '+91 9876543210', href: 'tel:+919876543210' },
      { label: 'Country', value: 'India' },
      { label: 'Pin Code', value: '560001' },
    ]);
    // Here the rows stay even without a value and show an empty text. The probability 0 is a real
    // value and must read '0', not be taken for a missing one.
    expect(d.additional.map((r) => `${r.label}=${r.value}`)).toEqual([
      'Interested In Project=',
      'Interested In SubProject=',
      'Interested In Unit Type=',
      'Lead Probability=0',
      'Reason=',
      'Area=',
      'Location=',
      'Creation Date=Dec 05, 2024',
    ]);
    expect(leadDetails({ photoFileId: 0 }, 'https://portal.example').photo).toBe('');
  });
});
