/*
 * Covers the project details screen and the unit screen, each first through its plain rules and
 * then through its controller over a fake context. For a project, one answer is turned into a
 * media plan whose last map entry is then geocoded, while outside links leave through the
 * launcher. For a unit, the query of the page address becomes a request condition, and blocking
 * runs in steps: confirmation, request, message, then a delayed return to the catalogue. Delays
 * are collected rather than waited for, so a test decides when the return happens.
 */
import { describe, expect, it } from 'vitest';
import { projectDetailsViewPage } from '../../src/screens/ui/newproject/newprojectdetailsview/controller.ts';
import {
  isAppStore,
  mediaAddress,
  mediaPlan,
  projectPicture,
  youtubeEmbed,
  youtubeId,
} from '../../src/screens/ui/newproject/newprojectdetailsview/media.ts';
import { myunit } from '../../src/screens/ui/newproject/unitsview/controller.ts';
import { blockQuery, unitCondition } from '../../src/screens/ui/newproject/unitsview/rules.ts';
import { fail, fakeContext } from './fakes.ts';

/**
 * The user id and full name come back in the blocking request as CusId and CustName, which is how
 * the tests see that the stored values are used.
 */
const signedIn = {
  KEY_SERVER_IP_ADDR: 'https://portal.example',
  KEY_SERVICE_NAME: 'custportalservice',
  KEY_LOGIN_ID: 'asha',
  USER_ID: '101',
  KEY_USER_FULL_NAME: 'Asha Menon',
};

/**
 * Differs from the server in the signed-in settings, so the expected addresses show that media
 * come from the serviceUrl inside the answer.
 */
const SERVER = 'https://files.example';
/**
 * The given fields are spread last, so a test can override a default as well as add to it.
 */
const entry = (urlType: string, fields: Record<string, string> = {}) => ({
  urlType,
  urlName: `${urlType} caption`,
  serviceUrl: SERVER,
  masterSetUpId: '7',
  ...fields,
});

describe('project media rules', () => {
  // The id runs from the first "v=" to the next "&", "#" or blank, wherever the parameter stands.
  // A link without "v=", such as the short youtu.be form, gives an empty id.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?feature=share&v=abc123', 'abc123'],
    ['https://www.youtube.com/watch?v=abc123&t=42s', 'abc123'],
    ['https://www.youtube.com/watch?v=abc123#top', 'abc123'],
    ['watch?v=first v=second', 'first'],
    ['https://youtu.be/abc123', ''],
    ['', ''],
  ])('cuts the video id out of %j', (link, id) => {
    expect(youtubeId(link)).toBe(id);
  });

  it('builds the player, media and picture addresses', () => {
    expect(youtubeEmbed('abc123')).toBe('https://www.youtube-nocookie.com/embed/abc123');
    // The id is encoded as a single path part: the slash and the question mark become %2F and %3F,
    // so they can neither change the folder nor start a query.
    expect(youtubeEmbed('../x?y')).toBe('https://www.youtube-nocookie.com/embed/..%2Fx%3Fy');
    // No id means no player address at all, rather than a player with nothing to play.
    expect(youtubeEmbed('')).toBe('');
    // An entry's file lies in a folder named by its masterSetUpId, here 7; the project's own
    // picture, next, has no such folder.
    expect(mediaAddress(entry('IMAGE', { filePath: 'tower.jpg' }))).toBe(
      'https://files.example/CUSTOMERPORTAL/FileStore/NewProjects_Images/7/tower.jpg',
    );
    expect(projectPicture({ serviceUrl: SERVER, projectImagePath: 'p.jpg' })).toBe(
      'https://files.example/CUSTOMERPORTAL/FileStore/NewProjects_Images/p.jpg',
    );
    expect(projectPicture({ serviceUrl: SERVER, projectImagePath: '' })).toBe('');
  });

  // The whole target is compared after trimming and without regard to case, so a web address that
  // merely contains the word remains an ordinary link.
  it.each([
    ['APPSTORE', true],
    ['appstore', true],
    [' AppStore ', true],
    ['https://example.com/APPSTORE', false],
    ['', false],
  ])('treats the target %j as the app store: %s', (target, yes) => {
    expect(isAppStore(target)).toBe(yes);
  });

  it('keeps the list order, skips unknown types and fills each area from the last entry of its kind', () => {
    const plan = mediaPlan([
      entry('GOOGLE_MAPS_LINK', { googleMapLink: 'Whitefield, Bengaluru' }),
      entry('PANORAMA', { filePath: 'x.bin' }),
      entry('IMAGE', { filePath: 'a.jpg' }),
      entry('YOUTUBE_LINK', { youtubeLink: 'https://www.youtube.com/watch?v=first' }),
      entry('VIDEO', { filePath: 'one.mp4' }),
      entry('GOOGLE_MAPS_LINK', { googleMapLink: 'Koramangala, Bengaluru' }),
      entry('YOUTUBE_LINK', { youtubeLink: 'https://www.youtube.com/watch?v=second' }),
      entry('VIDEO', { filePath: 'two.mp4' }),
      entry('TEXT', { textContent: '<b>Clubhouse</b>' }),
      entry('EXTERNAL_URL_LINK', { externalURLDescription: 'Get the app', textContent: 'APPSTORE' }),
      entry('DOCUMENT', { externalURLDescription: 'Brochure', filePath: 'b.pdf' }),
      { urlName: 'no type at all' },
    ]);
    // Twelve entries give ten blocks, because the unknown type and the entry without a type are
    // dropped. Only the first map, YouTube and video block carries the area flag, so each area is
    // placed once even when several entries share its kind.
    expect(plan.blocks.map((b) => [b.kind, b.area])).toEqual([
      ['GOOGLE_MAPS_LINK', true],
      ['IMAGE', false],
      ['YOUTUBE_LINK', true],
      ['VIDEO', true],
      ['GOOGLE_MAPS_LINK', false],
      ['YOUTUBE_LINK', false],
      ['VIDEO', false],
      ['TEXT', false],
      ['EXTERNAL_URL_LINK', false],
      ['DOCUMENT', false],
    ]);
    // The area sits at the first entry's place but shows the last entry's content: Koramangala,
    // not Whitefield. The same holds for the player and the video.
    expect(plan.mapPlace).toBe('Koramangala, Bengaluru');
    expect(plan.youtube).toBe('https://www.youtube-nocookie.com/embed/second');
    expect(plan.video).toBe('https://files.example/CUSTOMERPORTAL/FileStore/NewProjects_Images/7/two.mp4');
    // The markup in a text entry passes through the plan unchanged.
    expect(plan.blocks[7].text).toBe('<b>Clubhouse</b>');
    expect(plan.blocks[8]).toMatchObject({ linkText: 'Get the app', text: 'APPSTORE' });
    expect(plan.blocks[9]).toMatchObject({
      linkText: 'Brochure',
      address: 'https://files.example/CUSTOMERPORTAL/FileStore/NewProjects_Images/7/b.pdf',
    });
  });

  it('gives nothing to fill when there are no map, YouTube or video entries', () => {
    // A missing map place is null while the two missing addresses are empty texts; code that reads
    // the plan has to test for each in its own way.
    expect(mediaPlan([])).toEqual({ blocks: [], mapPlace: null, youtube: '', video: '' });
  });
});

/**
 * Builds the controller without starting it, so the external-link tests can call it with no
 * project request in the record.
 */
function details(
  address: string,
  answer: unknown,
  options: { mapsKey?: boolean; onDevice?: boolean; platform?: string } = {},
) {
  const f = fakeContext(address, { stored: signedIn, ...options });
  f.rec.on('customerportal/newprojectsdetails', answer);
  return { ...f, c: projectDetailsViewPage(f.ctx) };
}

const project = (list: unknown[]) => ({
  result: {
    serviceUrl: SERVER,
    projectImagePath: 'p.jpg',
    projectName: 'Palm Grove',
    projectDetails: 'Homes by the lake',
    projectDetailsList: list,
  },
});

describe('project details screen', () => {
  it('asks for the project, shows it, and geocodes the last map entry', async () => {
    // "From" holds a project name here. Only the LoginPage value, used in the next test, takes the
    // home button away.
    const d = details(
      'ui/newproject/newprojectdetailsview?id=12&From=Palm%20Grove',
      project([
        entry('GOOGLE_MAPS_LINK', { googleMapLink: 'Whitefield' }),
        entry('GOOGLE_MAPS_LINK', { googleMapLink: 'Koramangala' }),
      ]),
    );
    // Has to be known before init, because geocoding follows from the answer. Whitefield is left
    // without a position, and the list of geocoded places shows that it is never asked for.
    d.maps.places.Koramangala = { lat: 12.93, lng: 77.62 };
    d.c.init();
    await d.idle();
    expect(d.rec.calls).toEqual([
      {
        mode: 'GET',
        path: 'customerportal/newprojectsdetails',
        query: 'projectSetupId=12&action=GET_ONE_FOR_EDITING',
      },
    ]);
    expect(d.c.showHome).toBe(true);
    expect([d.c.picture.value, d.c.name.value, d.c.description.value]).toEqual([
      'https://files.example/CUSTOMERPORTAL/FileStore/NewProjects_Images/p.jpg',
      'Palm Grove',
      'Homes by the lake',
    ]);
    expect(d.maps.geocoded).toEqual(['Koramangala']);
    expect(d.c.map.value).toEqual({ kind: 'map', place: 'Koramangala', at: { lat: 12.93, lng: 77.62 } });
  });

  it('without a maps key asks no maps service and offers the place in the maps application', async () => {
    const d = details(
      'ui/newproject/newprojectdetailsview?id=3&From=LoginPage',
      project([entry('GOOGLE_MAPS_LINK', { googleMapLink: 'MG Road, Pune' })]),
      { mapsKey: false },
    );
    d.c.init();
    await d.idle();
    expect(d.c.showHome).toBe(false);
    expect(d.maps.geocoded).toEqual([]);
    // Without a position the screen offers a search link instead, with the place encoded so that
    // its comma and blanks stay inside the query.
    expect(d.c.map.value).toEqual({
      kind: 'place',
      place: 'MG Road, Pune',
      link: 'https://www.google.com/maps/search/?api=1&query=MG%20Road%2C%20Pune',
    });
  });

  it('draws no map for a place that is not found, and renders a project without pictures or media', async () => {
    // No position is registered for this place, so a search that finds nothing ends in the same
    // fallback as a missing maps key.
    const notFound = details(
      'ui/newproject/newprojectdetailsview?id=3',
      project([entry('GOOGLE_MAPS_LINK', { googleMapLink: 'Nowhere' })]),
    );
    notFound.c.init();
    await notFound.idle();
    expect(notFound.c.map.value.kind).toBe('place');

    // The address has no id and the media list is a text. The request then asks for id 0, and the
    // name is still shown with no blocks.
    const bare = details('ui/newproject/newprojectdetailsview', {
      result: { projectName: 'Bare', projectDetailsList: 'oops' },
    });
    bare.c.init();
    await bare.idle();
    expect(bare.rec.calls[0].query).toBe('projectSetupId=0&action=GET_ONE_FOR_EDITING');
    expect([bare.c.answered.value, bare.c.picture.value, bare.c.name.value]).toEqual([true, '', 'Bare']);
    expect(bare.c.plan.value.blocks).toEqual([]);
    // "none" means that the project names no place, while "place" means that one is named but
    // cannot be drawn.
    expect(bare.c.map.value).toEqual({ kind: 'none' });
  });

  it('reports a failed request under its context name', async () => {
    const d = details('ui/newproject/newprojectdetailsview?id=1', fail(500, '', 'error', 'Internal Server Error'));
    d.c.init();
    await d.idle();
    expect(d.reported.map((r) => r.context)).toEqual(['projectDetailsViewPage.view.gerProjectDetails']);
    // The two flags differ after a failure: loaded says that the request is over, answered that it
    // brought a project.
    expect(d.c.answered.value).toBe(false);
    expect(d.c.loaded.value).toBe(true);
  });

  // The switch is asked for under one of two codes. Only iOS gets its own; a plain browser gets
  // the Android one.
  it.each([
    ['not on a device', undefined, 'CustApp_AndroidUrl'],
    ['on Android', 'android', 'CustApp_AndroidUrl'],
    ['on iOS', 'ios', 'CustApp_IOS_Url'],
  ])('opens the app store switch’s address through the launcher %s', async (_, platform, code) => {
    const d = details('ui/newproject/newprojectdetailsview?id=1', project([]), {
      onDevice: platform !== undefined,
      platform,
    });
    d.rec.on('customerportal/GetControlInfoValue', { result: { value: 'https://play.example/app' } });
    // The block is written by hand as the plan would deliver it. The mixed case of its text also
    // shows that the app store test ignores case on this path.
    d.c.openExternal({
      kind: 'EXTERNAL_URL_LINK',
      caption: '',
      address: '',
      text: 'appStore',
      linkText: 'App',
      area: false,
    });
    await d.idle();
    // The address is not part of the block; it has to be fetched first, and only the answer goes
    // to the launcher.
    expect(d.rec.calls.at(-1)).toMatchObject({
      path: 'customerportal/GetControlInfoValue',
      query: `controlinfoCode=${code}`,
    });
    expect(d.launched).toEqual(['https://play.example/app']);
    // An outside address must not go through the app's own navigation.
    expect(d.nav.opened).toEqual([]);
  });

  // An ordinary target is launched as soon as its blanks are cut. The empty record of calls shows
  // that no switch was asked for, and the empty address is dropped.
  it('opens other external links, documents and links in the text through the launcher', async () => {
    const d = details('ui/newproject/newprojectdetailsview?id=1', project([]));
    d.c.openExternal({
      kind: 'EXTERNAL_URL_LINK',
      caption: '',
      address: '',
      text: ' https://example.com/tour ',
      linkText: 'Tour',
      area: false,
    });
    d.c.launch('https://files.example/b.pdf');
    d.c.launch('');
    await d.idle();
    expect(d.launched).toEqual(['https://example.com/tour', 'https://files.example/b.pdf']);
    expect(d.rec.calls).toEqual([]);
  });

  it('reports a failed app store switch as the external-link failure', async () => {
    const d = details('ui/newproject/newprojectdetailsview?id=1', project([]));
    d.rec.on('customerportal/GetControlInfoValue', fail(0, '', 'timeout'));
    d.c.openExternal({
      kind: 'EXTERNAL_URL_LINK',
      caption: '',
      address: '',
      text: 'APPSTORE',
      linkText: 'App',
      area: false,
    });
    await d.idle();
    expect(d.reported.map((r) => r.context)).toEqual(['NavigateToExternalURL']);
    // With no address received there is nothing to open, so the failure is only reported.
    expect(d.launched).toEqual([]);
  });
});

describe('unit screen rules', () => {
  // Only digits make a condition, because the text is placed as it is behind "Unit_ID=". Anything
  // else, a sign or a trailing letter included, gives null, which the screen takes as a reason to
  // send no request. "0" is a number like any other.
  it.each([
    ['345', 'And Unit_ID=345'],
    ['0', 'And Unit_ID=0'],
    ['12a', null],
    ['-1', null],
    ['1 OR 1=1', null],
    ['', null],
    [undefined, null],
  ])('writes the unit condition for %j', (uid, condition) => {
    expect(unitCondition(uid)).toBe(condition);
  });

  // The order of the parameters is pinned as well, since the whole text is compared.
  it('encodes every value of the block request and sends "Remarks" for empty remarks', () => {
    const base = {
      customerId: '101',
      unitId: '345',
      projectId: '9',
      subProjectId: '4',
      unitNo: 'A-101',
      customerName: 'Asha Menon',
    };
    expect(blockQuery({ ...base, remarks: '' })).toBe(
      'CusId=101&CusRemarks=Remarks&unitId=345&Action=INSERT_BLOCKING_RECORD&projName=9&subProjName=4&unitNo=A-101&CustName=Asha%20Menon',
    );
    // Remarks are free text: unencoded, "Call me & soon=1" would end at the "&" and start a new
    // parameter.
    expect(blockQuery({ ...base, remarks: 'Call me & soon=1' })).toContain('CusRemarks=Call%20me%20%26%20soon%3D1&');
  });
});

/**
 * The two ids arrive as numbers and must appear as the texts "9" and "4" in the blocking request.
 */
const unitAnswer = {
  result: {
    project: 'Palm Grove',
    subProject: 'Tower A',
    unitNo: 'A-101',
    projectId: 9,
    subProjectId: 4,
    saleableArea: '1200',
  },
};

function unitScreen(address: string, answers: Record<string, unknown> = {}) {
  const f = fakeContext(address, { stored: signedIn });
  // A default answer for the unit, set first so that a test can register another for the same
  // path, as the one with a failed unit request does.
  f.rec.on('customerportal/unitdetails', unitAnswer);
  for (const [path, answer] of Object.entries(answers)) f.rec.on(path, answer);
  // The delays the screen asks for; a test runs them when it wants.
  const timers: { ms: number; run: () => void }[] = [];
  // Replaced before the controller is made. The call returns at once and nothing runs until a test
  // calls run, so the 1500 ms are checked without waiting.
  f.ctx.after = (ms, run) => void timers.push({ ms, run });
  return { ...f, timers, c: myunit(f.ctx) };
}

describe('unit screen', () => {
  it('asks for the unit by its condition and blocks it after the confirmation', async () => {
    const u = unitScreen('ui/newproject/unitsview?uid=345&From=Home', {
      'customerportal/blockunit': { result: { id: '88' } },
    });
    u.c.init();
    await u.idle();
    // The condition "And Unit_ID=345" travels as one encoded value, so its "=" is not read as part
    // of the query's own syntax.
    expect(u.rec.calls[0]).toEqual({
      mode: 'GET',
      path: 'customerportal/unitdetails',
      query: 'SrcString=And%20Unit_ID%3D345',
    });
    expect(u.c.showHome).toBe(true);
    u.c.remarks.value = 'Corner unit please';
    // Queues the answer that the dialog will get, so it has to be there before getBlockUnit asks.
    // "1" stands for consent.
    u.dlg.answers.push('1');
    u.c.getBlockUnit();
    await u.idle();
    expect(u.dlg.shown).toEqual([{ kind: 'okcancel', text: 'Do you want to send blocking request for this unit?' }]);
    // Names and ids come from three sources: the stored user, the page address (unitId) and the
    // unit answer, which therefore has to arrive before blocking.
    expect(u.rec.calls[1].query).toBe(
      'CusId=101&CusRemarks=Corner%20unit%20please&unitId=345&Action=INSERT_BLOCKING_RECORD&projName=9&subProjName=4&unitNo=A-101&CustName=Asha%20Menon',
    );
    expect(u.c.message.value).toBe('Your blocking request is in process.Our executive will get back to you.');
    expect(u.c.blockShown.value).toBe(false);
    expect(u.timers.map((t) => t.ms)).toEqual([1500]);
    // The return is only scheduled at this point, which leaves the message on screen until the
    // delay has run out.
    expect(u.nav.opened).toEqual([]);
    u.timers[0].run();
    expect(u.nav.opened).toEqual(['ui/newproject/newprojects']);
  });

  // An id of "0" or no id brings no confirmation text, yet the request itself succeeded, so the
  // rest goes on as after a real id.
  it.each([[{ result: { id: '0' } }], [{ result: {} }]])(
    'shows no message for %j, yet hides "Block" and returns to the catalogue',
    async (answer) => {
      const u = unitScreen('ui/newproject/unitsview?uid=345', { 'customerportal/blockunit': answer });
      u.c.init();
      await u.idle();
      u.dlg.answers.push('1');
      u.c.getBlockUnit();
      await u.idle();
      expect(u.c.message.value).toBe('');
      expect(u.c.blockShown.value).toBe(false);
      expect(u.timers.map((t) => t.ms)).toEqual([1500]);
      u.timers[0].run();
      expect(u.nav.opened).toEqual(['ui/newproject/newprojects']);
    },
  );

  it('sends nothing when the confirmation is cancelled, and keeps "Block" after a failed request', async () => {
    const u = unitScreen('ui/newproject/unitsview?uid=345', { 'customerportal/blockunit': fail(500) });
    u.c.init();
    await u.idle();
    // Nothing is queued for this dialog, which counts as a cancel: only the unit request is on
    // record afterwards.
    u.c.getBlockUnit();
    await u.idle();
    expect(u.rec.paths()).toEqual(['customerportal/unitdetails']);
    // The second attempt shows that a cancel does not stop the user from trying again.
    u.dlg.answers.push('1');
    u.c.getBlockUnit();
    await u.idle();
    expect(u.reported.map((r) => r.context)).toEqual(['expenses.filter.getBlockUnit']);
    // A failed request differs from an id of "0": the button stays, the busy flag is cleared and
    // no return is scheduled, so the user can repeat the request.
    expect([u.c.blockShown.value, u.c.blocking.value, u.c.message.value]).toEqual([true, false, '']);
    expect([u.nav.opened, u.timers]).toEqual([[], []]);
  });

  it('lets a visitor from the sign-in screen look but not block', async () => {
    const u = unitScreen('ui/newproject/unitsview?uid=345&From=LoginPage');
    u.c.init();
    await u.idle();
    expect([u.c.showHome, u.c.blockShown.value]).toEqual([false, false]);
    // Called directly although the button is hidden: the controller has to refuse by itself,
    // before it shows the dialog or sends anything.
    u.c.getBlockUnit();
    await u.idle();
    expect(u.dlg.shown).toEqual([]);
    expect(u.rec.paths()).toEqual(['customerportal/unitdetails']);
  });

  // A malformed and a missing uid end alike: no condition, so no request. The screen must still
  // count as loaded, or it would wait for an answer that was never asked for.
  it.each(['ui/newproject/unitsview?uid=34x', 'ui/newproject/unitsview'])('asks nothing for %s', async (address) => {
    const u = unitScreen(address);
    u.c.init();
    await u.idle();
    expect(u.rec.calls).toEqual([]);
    expect(u.c.unit.value).toBeNull();
    expect(u.c.loaded.value).toBe(true);
  });

  it('reports a failed unit request and shows nothing to block', async () => {
    const u = unitScreen('ui/newproject/unitsview?uid=5', { 'customerportal/unitdetails': fail(404) });
    u.c.init();
    await u.idle();
    expect(u.reported.map((r) => r.context)).toEqual(['expenses.filter.getProjectDetail']);
    // The unit stays null, the same state as for an unusable uid, so there is one "no unit" case
    // to handle; here the report tells the two apart.
    expect(u.c.unit.value).toBeNull();
  });
});
