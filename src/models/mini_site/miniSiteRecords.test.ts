import { Lead } from './Lead';
import { SourceLead, StatusLead } from './miniSiteEnums';
import { ModelCardBusiness } from './ModelCardBusiness';
import { brlFromCents, ServiceCatalog } from './ServiceCatalog';
import { Testimonial } from './Testimonial';
import { VisitCardURL } from './VisitCardURL';

describe('web-card records', () => {
  it.each([
    [123456, 'R$\u00A01.234,56'],
    [1990, 'R$\u00A019,90'],
    [0, 'R$\u00A00,00'],
    [100000000, 'R$\u00A01.000.000,00'],
  ])('writes %s cents as %s', (cents, text) => {
    expect(brlFromCents(cents)).toBe(text);
    expect(new ServiceCatalog({ price: cents }).getCurrencyPrice()).toBe(text);
  });

  it('counts an absent price as zero', () => {
    expect(new ServiceCatalog().getCurrencyPrice()).toBe('R$\u00A00,00');
  });

  it.each([
    [
      'Lead',
      Lead.fromMap,
      {
        id: 'l1',
        userId: 'u1',
        name: 'Bia',
        phone: '21912345678',
        source: 'review',
        created_at: '2024-05-17T09:00:00Z',
        status: 'INACTIVE',
      },
    ],
    [
      'ServiceCatalog',
      ServiceCatalog.fromMap,
      {
        description: 'de cenoura',
        isActive: true,
        deletedAt: false,
        image_url: '/b.png',
        price: 2500,
        title: 'Bolo',
        user_id: 'u1',
        id: 's1',
        status: 'published',
      },
    ],
    [
      'Testimonial',
      Testimonial.fromMap,
      {
        active: true,
        hasFileUploaded: false,
        id: 't1',
        attachment_url: null,
        name: 'Bia',
        review: 'Ótimo',
        rating: 5,
        createdAt: '2024-05-17T09:00:00Z',
      },
    ],
  ])('%s writes back the keys it read, in order, and compares by value', (_name, read, map) => {
    const record = (read as (m: Record<string, unknown>) => Lead | ServiceCatalog | Testimonial)(map);
    expect(record.toMap()).toEqual(map);
    expect(Object.keys(record.toMap())).toEqual(Object.keys(map));
    expect(record.toJson()).toBe(JSON.stringify(map));
    const again = (read as (m: Record<string, unknown>) => Lead | ServiceCatalog | Testimonial)({ ...map });
    expect(record.equals(again)).toBe(true);
    expect(record.hashCode()).toBe(again.hashCode());
    expect(String(record)).toMatch(/^\w+\(id: /);
  });

  it.each([
    ['a lead whose name is a number', () => Lead.fromMap({ name: 1 })],
    ['a service whose "isActive" is text', () => ServiceCatalog.fromMap({ isActive: 'yes' })],
    ['a review rated 4.5', () => Testimonial.fromMap({ rating: 4.5 })],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads a lead of the lead book (source "mobile", no "userId") as a WhatsApp lead', () => {
    const lead = Lead.fromMap({ id: 'l1', user_id: 'u1', source: 'mobile', status: 'active' });
    expect([lead.source, lead.status, lead.userId]).toEqual([SourceLead.whatsapp, StatusLead.ACTIVE, null]);
    expect(lead.toMap()).toMatchObject({ source: 'whatsapp', status: 'ACTIVE' });
  });

  it('reads a promotional card, each key optional, and writes the five keys', () => {
    const card = ModelCardBusiness.fromJson({ title: 't', created: true, link: '/x' });
    expect(card.toJson()).toEqual({ title: 't', subtitle: null, created: true, link: '/x', event: null });
    expect(() => ModelCardBusiness.fromJson({ created: 'yes' })).toThrow(TypeError);
  });

  it('names the editor sections as the section links do', () => {
    expect(Object.values(VisitCardURL)).toEqual([
      'VisitCardURL.logos',
      'VisitCardURL.profile',
      'VisitCardURL.reviews',
      'VisitCardURL.themes',
    ]);
  });
});
