/*
 * Draws the gallery's blocks of post, list, call-to-action and web view components with sample
 * data, so they can be looked at and tried by hand. The exported component reads the catalogue's
 * posts once as it mounts and passes the same array to the tiles, the waterfall and the carousels;
 * the check lists read their own collection from the catalogue. The catalogue therefore has to be
 * set before the first render. One demo user is provided around all the sections for the
 * signature. The other sections use local data: a timed stream feeds the paginated list, and
 * remote-config overrides switch the call to action.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Subject } from 'rxjs/internal/Subject';

import { getNavigationService } from '@/navigation/NavigationService';
import type { JsonMap } from '@/models/codec/jsonReaders';
import { PostItemData } from '@/models/post/PostItemData';
import { ContentFormat, CTAFromType, PostType } from '@/models/storedEnums';
import { PersonalLogo } from '@/models/user/PersonalLogo';
import { Settings } from '@/models/user/Settings';
import { User } from '@/models/user/User';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonDisplay, VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmCard } from '@/components/card/VlmCard';
import { TypeItem } from '@/components/carousel/TypeItem';
import { VlmCarousel } from '@/components/carousel/VlmCarousel';
import { VlmCarouselItem } from '@/components/carousel/VlmCarouselItem';
import { VlmLoadingPostItem } from '@/components/carousel/VlmLoadingPostItem';
import { VlmCheckItem } from '@/components/check_button_item/VlmCheckItem';
import { VlmCheckList } from '@/components/check_button_item/VlmCheckList';
import { VlmCheckIconButtonItem } from '@/components/check_icon_button_item/VlmCheckIconButtonItem';
import { VlmCheckList as VlmBubbleCheckList } from '@/components/check_icon_button_item/VlmCheckList';
import { VlmCollectionGrid } from '@/components/collection_grid/VlmCollectionGrid';
import { VlmDynamicCTA } from '@/components/cta/VlmDynamicCTA';
import { VlmIcons } from '@/components/icon/VlmIcons';
import { VlmListView } from '@/components/paginated_list/VlmListView';
import { VlmListViewData, type VlmListViewDelivery } from '@/components/paginated_list/VlmListViewData';
import {
  ButtonCustomLocation,
  ButtonPositionEnd,
  type FloatingButtonPlacement,
  type ScaffoldGeometry,
} from '@/components/placements/floatingButtonPlacements';
import { PostItem } from '@/components/post_tile/PostItem';
import { SignatureUserProvider } from '@/components/post_tile/SignatureUserContext';
import { TypePost } from '@/components/post_tile/TypePost';
import { VlmSafeArea } from '@/components/safe_area/VlmSafeArea';
import { VlmTag } from '@/components/tags/VlmTag';
import { VlmTagType } from '@/components/tags/VlmTagType';
import { VlmTagsThemesPlaceholder } from '@/components/tags/VlmTagsThemesPlaceholder';
import { VlmText } from '@/components/text/VlmText';
import { VlmWaterfall } from '@/components/waterfall/VlmWaterfall';
import { VlmWaterfallItem } from '@/components/waterfall/VlmWaterfallItem';
import { WaterfallContentPage } from '@/components/waterfall/WaterfallContentPage';
import { openVlmWebView } from '@/components/webview/VlmWebView';
import { WebViewFromType } from '@/components/webview/WebViewFromType';
import { WebViewInApp } from '@/components/webview/WebViewInApp';
import { Caption, Section } from './GallerySection';
import { galleryCatalogue } from './galleryCatalogue';

/** The demo catalogue's posts, each read by the reader of its schema (segments as records or as ids). */
function cataloguePosts(): PostItemData[] {
  // A catalogue without a posts collection gives an empty list here, whereas a catalogue that was
  // never set makes galleryCatalogue() throw.
  const stored = (galleryCatalogue().firestore as Record<string, Record<string, JsonMap>>).posts ?? {};
  return Object.values(stored).map((doc) => {
    // The reader gets its own deep copy, so nothing it does to the record can reach the catalogue
    // object that the whole gallery shares.
    const json = structuredClone(doc);
    const segments = json.segments;
    // Only the first segment decides. A list such as ['a', 'b'] goes to fromJsonNew; a list of
    // records, an empty list or a missing field goes to fromJson.
    const newSchema = Array.isArray(segments) && typeof segments[0] === 'string';
    return newSchema ? PostItemData.fromJsonNew(json) : PostItemData.fromJson(json);
  });
}

// Enough copies of the catalogue to feel a long list scroll.
const WATERFALL_COPIES = 25;
const WEB_CARD_DEMO = '/dev/web-card-demo.html';

/**
 * The default signature user for all the sections. A nested provider can replace it for part of
 * the tree, as PostTiles does for its loading tile.
 */
const demoUser = new User({
  id: 'gallery',
  settings: new Settings({ digitalSignature: true }),
  personalLogo: new PersonalLogo({ imageUrl: '/catalogue/logos/demo-ana-signature.png' }),
});

/**
 * The const assertions keep the literal types: without them the values would widen to string and
 * no longer fit the style type.
 */
const row = { flexDirection: 'row' as const, flexWrap: 'wrap' as const, alignItems: 'flex-start' as const };
const ignore = () => undefined;

/**
 * Shows the tile in each block format, then in a last row of special states. It needs at least one
 * post, because posts[0] is the fallback whenever no post matches.
 */
function PostTiles({ posts }: { posts: PostItemData[] }) {
  const byFormat = (format: PostType) => posts.find((p) => p.format === format) ?? posts[0];
  const editable = posts.find((p) => p.editable) ?? posts[0];
  // The same post can appear here more than once: with no cover and no stories post in the
  // catalogue, the last two samples would both be posts[0]. That is why the tile keys below also
  // carry the index.
  const samples = [byFormat(PostType.post), byFormat(PostType.cover), byFormat(PostType.stories)];
  const blocks = [
    ContentFormat.carousel_l,
    ContentFormat.carousel_m,
    ContentFormat.carousel_s,
    ContentFormat.facebook_cover,
    ContentFormat.waterfall,
  ];
  // Five block formats times three samples make 15 tiles, one scrolling row per format. In the row
  // of special states, a model that no post has leaves its find() undefined and draws nothing,
  // while the editable sample falls back to the first post. The loading tile sits in its own
  // provider, whose user is built with an id only, so the demo user's logo does not reach it.
  return (
    <Section id="post-tile" title="post">
      {blocks.map((block) => (
        <View key={block}>
          <Caption text={block} />
          <ScrollView horizontal>
            <View style={row}>
              {samples.map((post, i) => (
                <PostItem
                  key={`${block}-${post.id}-${i}`}
                  testID={`gallery-post-${block}-${post.format}`}
                  onTap={ignore}
                  postId={post.id ?? ''}
                  image={post.images?.thumb ?? ''}
                  contentFormat={block}
                  format={post.format}
                  description={post.description}
                  model={post.model}
                  isEditable={post.editable ?? false}
                  isFirst={i === 0}
                  isLast={i === samples.length - 1}
                  hasLoadMore={false}
                />
              ))}
            </View>
          </ScrollView>
        </View>
      ))}
      <Caption text="selos, assinatura carregando, forma grande e imagem que falha" />
      <ScrollView horizontal>
        <View style={row}>
          {[
            posts.find((p) => p.model === 'COLORFUL'),
            posts.find((p) => p.model === 'SEQUENCE'),
            editable,
          ].map(
            (post, i) =>
              post && (
                <PostItem
                  key={`badge-${i}`}
                  onTap={ignore}
                  postId={post.id ?? ''}
                  image={post.images?.thumb ?? ''}
                  contentFormat={ContentFormat.carousel_s}
                  format={PostType.post}
                  model={post.model}
                  isEditable={post.editable ?? false}
                  isFirst={i === 0}
                />
              ),
          )}
          <SignatureUserProvider user={new User({ id: 'no-signature' })}>
            <PostItem
              onTap={ignore}
              postId="loading"
              image={samples[0].images?.thumb ?? ''}
              contentFormat={ContentFormat.carousel_s}
              format={PostType.post}
              loadingSignature
            />
          </SignatureUserProvider>
          <PostItem
            onTap={ignore}
            postId="broken"
            image=""
            contentFormat={ContentFormat.carousel_s}
            format={PostType.post}
          />
          <PostItem
            onTap={ignore}
            postId="large"
            image={samples[2].images?.thumb ?? ''}
            typePost={TypePost.POST_LARGE}
          />
        </View>
      </ScrollView>
    </Section>
  );
}

/**
 * Fills the grid with many copies of the catalogue and opens the full-page variant in an overlay.
 * Taps on the tiles do nothing here.
 */
function Waterfall({ posts }: { posts: PostItemData[] }) {
  // Building the items creates over a thousand objects, so it is tied to the posts array, which
  // the parent keeps the same for as long as it is mounted.
  const items = useMemo(() => {
    const base = posts.map((p) => VlmWaterfallItem.fromPostItem(p));
    // Each copy gets its own number at the end of the id, since the same post occurs 25 times and
    // the ids must differ: p01 becomes p01-0, p01-1 and so on to p01-24. The copies follow one
    // another whole, so the full catalogue passes by before p01 comes round again. The test finds
    // the tiles by this id pattern.
    return Array.from({ length: WATERFALL_COPIES }, (_, copy) =>
      base.map(
        (item) =>
          new VlmWaterfallItem(
            `${item.id}-${copy}`,
            item.thumb,
            item.description,
            item.model,
            item.editable,
            item.format,
          ),
      ),
    ).flat();
  }, [posts]);
  // Opens the content page over the gallery with the given posts, and expects no result back,
  // hence the never type. The title follows from the list: any posts give the saved title, none
  // gives the shared one. Loading is a separate switch, so the loading button passes the full list
  // as well.
  const openPage = (loading: boolean, shown: PostItemData[]) =>
    getNavigationService().presentOverlay<never>({
      kind: 'fullscreen',
      render: () => (
        <VlmSafeArea whiteBackground>
          <WaterfallContentPage
            posts={shown}
            title={shown.length ? 'posts salvos' : 'posts compartilhados'}
            description={'você ainda não compartilhou\nnenhum post :('}
            loading={loading}
          />
        </VlmSafeArea>
      ),
    });
  // The wrapper's fixed height keeps the grid to a 640-point window inside the gallery instead of
  // letting it take the height of all its items. The three buttons below cover the page's states:
  // filled, loading and empty.
  return (
    <Section id="waterfall" title="waterfall">
      <Caption
        text={`${items.length} posts do catálogo de demonstração; só os tiles perto da vista são desenhados`}
      />
      <View style={{ height: 640, marginTop: 8 }}>
        <VlmWaterfall
          testID="gallery-waterfall-grid"
          items={items}
          onTap={ignore}
          padding={{ left: 24, right: 24, top: 16, bottom: 16 }}
        />
      </View>
      <View style={{ ...row, gap: 8, paddingHorizontal: 16, marginTop: 12 }}>
        <VlmButton
          label="página de posts"
          display={VlmButtonDisplay.extended}
          variant={VlmButtonVariant.secondary}
          action={() => openPage(false, posts)}
        />
        <VlmButton
          label="carregando"
          display={VlmButtonDisplay.extended}
          variant={VlmButtonVariant.secondary}
          action={() => openPage(true, posts)}
        />
        <VlmButton
          label="vazia"
          display={VlmButtonDisplay.extended}
          variant={VlmButtonVariant.secondary}
          action={() => openPage(false, [])}
        />
      </View>
    </Section>
  );
}

/**
 * Shows the carousel with three item types, followed by the collection grid, the tags and the
 * loading placeholders. All of it is derived from the one posts array, which must not be changed
 * here because other sections draw from it too.
 */
function Carousels({ posts }: { posts: PostItemData[] }) {
  const entries = posts.map((p) => VlmCarouselItem.fromPostItem(p));
  // Stories are labelled with their first theme name, or 'story' when they have none. The label
  // goes into a new PostItemData built from the post's own fields, so the shared post keeps its
  // description.
  const stories = posts
    .filter((p) => p.format === PostType.stories)
    .map((p) =>
      VlmCarouselItem.fromPostItem(new PostItemData({ ...p, description: p.themesNames?.[0] ?? 'story' })),
    );
  // Cuts consecutive slices that do not overlap: posts 0 to 5, 6 to 11, 12 to 17, and then only 18
  // and 19 for the last collection, which shows the grid with two posts. With a shorter catalogue
  // slice() returns fewer posts or none, without an error.
  const collections = useMemo(
    () =>
      [0, 1, 2, 3].map((i) => ({
        id: `demo-collection-${i}`,
        name: ['dicas de beleza', 'datas comemorativas', 'promoções', 'coleção com dois posts'][i],
        posts: posts.slice(i * 6, i * 6 + (i === 3 ? 2 : 6)),
      })),
    [posts],
  );
  // In the first carousel count is smaller than the list it is given; in the other two it equals
  // the number of items passed, so change the slice and the count of the calendar row together.
  // The tags are drawn from the values of VlmTagType, so a type added there appears here without
  // an edit.
  return (
    <Section id="carousel" title="carrossel, coleções e tags">
      <Caption text="carousel_m, 6 de muitos, sem mais" />
      <VlmCarousel
        testID="gallery-carousel-posts"
        itemHeight={220}
        items={entries}
        count={6}
        onTap={ignore}
        typeItem={TypeItem.POST_ITEM}
        contentFormat={ContentFormat.carousel_m}
        hasLoadMore={false}
      />
      <Caption text="stories" />
      <VlmCarousel
        itemHeight={100}
        items={stories}
        count={stories.length}
        onTap={ignore}
        typeItem={TypeItem.STORY_ITEM}
      />
      <Caption text="datas do calendário" />
      <VlmCarousel
        itemHeight={96}
        items={entries.slice(0, 5)}
        count={5}
        onTap={ignore}
        typeItem={TypeItem.DISCOVERY_CALENDAR_ITEM}
      />
      <View testID="gallery-collection-grid">
        <Caption text="coleções" />
        <VlmCollectionGrid collections={collections} onTap={ignore} />
      </View>
      <View testID="gallery-tags" style={{ paddingHorizontal: 16 }}>
        <Caption text="tags" />
        <View style={row}>
          {Object.values(VlmTagType).map((type) => (
            <VlmTag key={type} text={type} tagType={type} callback={ignore} />
          ))}
          <VlmTag text="Filtros" tagType={VlmTagType.selected} counterBadge={3} callback={ignore} />
          <VlmTag text="com ícone" icon={VlmIcons.plus} callback={ignore} />
          <VlmTag text="ícone depois" icon={VlmIcons.calendar} iconFirst={false} />
          <VlmTag text="Sem toque" />
        </View>
        <VlmTagsThemesPlaceholder />
        <View style={row}>
          <VlmLoadingPostItem />
          <VlmLoadingPostItem />
        </View>
      </View>
    </Section>
  );
}

/**
 * Page numbers start at 0. Pages 0 to 3 hold 15 rows each, 60 in all, and a request for page 4 or
 * beyond is answered with an empty delivery.
 */
const PAGE_SIZE = 15;
const LAST_PAGE = 4;

/**
 * Plays the part of a paged data source: the list asks through onLoadMore and the answer comes
 * back later on the stream, not as a return value.
 */
function PaginatedList() {
  // The initializer form creates a single Subject for the life of the component. A new one on each
  // render would leave the list listening to a stream that nobody feeds.
  const [stream] = useState(() => new Subject<VlmListViewDelivery<string>>());
  // A Subject does not replay earlier values, so a page sent before the list has subscribed would
  // be lost. The zero timeout moves the first page past the mounting work.
  useEffect(() => {
    const first = setTimeout(() => stream.next(new VlmListViewData(rows(0))), 0);
    // Cancelling the timer keeps the first page from being sent after an unmount, or twice when
    // the effect is run again.
    return () => clearTimeout(first);
  }, [stream]);
  // The 400 ms delay leaves time to see the list waiting for its next page. The page number is
  // compared when the timer fires, but it belongs to this call, so overlapping requests do not
  // mix.
  const loadMore = (page: number) => {
    setTimeout(() => {
      stream.next(page >= LAST_PAGE ? VlmListViewData.empty() : new VlmListViewData(rows(page), true));
    }, 400);
  };
  // The list needs this bounded height: 15 rows are taller than 240, so it scrolls within its
  // frame and has an end to reach.
  return (
    <Section id="paginated-list" title="lista paginada">
      <Caption text="role até o fim: a página seguinte chega em 400 ms, uma vez por página" />
      <View
        style={{ height: 240, marginHorizontal: 16, borderWidth: 1, borderColor: VlmColors.neutral[100] }}
      >
        <VlmListView<string>
          testID="gallery-paginated-list-view"
          stream={stream}
          onLoadMore={loadMore}
          itemBuilder={(item) => (
            <Text style={{ paddingVertical: 10, paddingHorizontal: 12, color: VlmColors.neutral[800] }}>
              {item}
            </Text>
          )}
        />
      </View>
    </Section>
  );
}

/**
 * Labels count from 1 while pages count from 0: rows(1) runs from 'página 2 · item 1' to 'página 2
 * · item 15'. The distinct labels make a repeated or skipped page easy to spot.
 */
function rows(page: number): string[] {
  return Array.from({ length: PAGE_SIZE }, (_, i) => `página ${page + 1} · item ${i + 1}`);
}

/**
 * Shows the plain check list and the bubble one, each with items that are created once and kept.
 */
function CheckLists() {
  // Kept in state because each choice calls setPicked and renders this component again. Items
  // built in the body would then be replaced by new ones, all starting from false.
  const [problems] = useState(() =>
    ['imagem cortada', 'texto com erro', 'logo na posição errada', 'outro problema'].map(
      (label, i) => new VlmCheckItem(false, label, String(i)),
    ),
  );
  // Takes the first eight segments, in stored order, whose is_root is exactly false; a record
  // without the field is left out. The first two are created with true and the rest with false, so
  // the list opens with both kinds. A missing segment collection gives an empty list.
  const [segments] = useState(() => {
    const stored = (galleryCatalogue().firestore as Record<string, Record<string, JsonMap>>).segment ?? {};
    return Object.values(stored)
      .filter((s) => s.is_root === false)
      .slice(0, 8)
      .map(
        (s, i) =>
          new VlmCheckIconButtonItem(
            i < 2,
            String(s.name),
            String(s.id),
            String(s.icon),
            0,
            String(s.parent_id),
          ),
      );
  });
  // Holds the label of the last problem reported by the first list, for the caption under it.
  // Changes in the bubble list are ignored and do not touch it.
  const [picked, setPicked] = useState<string>('');
  return (
    <Section id="check-list" title="listas de escolha">
      <View style={{ height: 280, paddingHorizontal: 16 }}>
        <VlmCheckList items={problems} onChange={(item) => setPicked(item.label)} />
      </View>
      <Caption text={picked ? `escolhido: ${picked}` : 'escolha um problema'} />
      <View style={{ height: 300, paddingHorizontal: 16 }}>
        <VlmBubbleCheckList items={segments} onChange={ignore} />
      </View>
    </Section>
  );
}

/**
 * Keys are remote-config keys and values are JSON text, not objects. The toggle loops over this
 * object both to set and to clear, so a key added here is handled in both directions.
 */
const CTA_DEMO = {
  enabled_cta_component: JSON.stringify([{ id: 1, from: 'onepage', enable: true }]),
  cta_component_content: JSON.stringify([
    { id: 1, image: '/catalogue/banners/b01.jpg', link: 'https://example.com/oferta' },
  ]),
};

function CtaAndCard() {
  const [on, setOn] = useState(false);
  // The overrides are written before the state changes, so the render that follows already finds
  // the new configuration. Both the loop and setOn use the value of on from the same render, which
  // keeps the label and the overrides in step.
  const toggle = () => {
    for (const [key, value] of Object.entries(CTA_DEMO)) {
      if (on) remoteConfigOverrides.clear(key);
      else remoteConfigOverrides.set(key, value);
    }
    setOn(!on);
  };
  // The key on VlmDynamicCTA changes with the switch, so React discards the old instance and
  // mounts a new one. It thus starts over under the new configuration instead of carrying over
  // state from before the toggle.
  return (
    <Section id="cta" title="chamada, cartão e botões flutuantes">
      <Caption
        text={on ? 'chamada ligada pela configuração remota' : 'configuração padrão: nenhuma chamada'}
      />
      <VlmDynamicCTA key={String(on)} from={CTAFromType.onepage} />
      <VlmButton
        label={on ? 'desligar chamada' : 'ligar chamada'}
        display={VlmButtonDisplay.extended}
        variant={VlmButtonVariant.secondary}
        margin={{ horizontal: 16 }}
        action={toggle}
      />
      <View testID="gallery-card" style={{ paddingHorizontal: 16, marginTop: 16 }}>
        <VlmCard blurRadius={4} offsetY={4} radius={8}>
          <VlmText text="uma sugestão de post da comunidade" variant={VlmTextVariant.bodyS} margin={16} />
        </VlmCard>
      </View>
      <Placements />
    </Section>
  );
}

/**
 * Draws a small model of a screen and puts two floating buttons where their placement objects
 * compute them, without needing a real scaffold.
 */
function Placements() {
  // The measurements must agree with what is drawn below: the content runs from 140 to 200, a band
  // 60 high at the bottom, and the 48 by 48 button size is repeated in the style of fab().
  const frame: ScaffoldGeometry = {
    scaffoldWidth: 328,
    scaffoldHeight: 200,
    contentTop: 140,
    contentBottom: 200,
    startInset: 0,
    endInset: 0,
    bottomInset: 0,
    fabWidth: 48,
    fabHeight: 48,
    snackBarHeight: 0,
    bottomSheetHeight: 0,
  };
  // The offset is used directly as left and top, so it is measured from the top left corner of the
  // frame to that of the button.
  const fab = (placement: FloatingButtonPlacement, color: string) => {
    const { x, y } = placement.getOffset(frame);
    return (
      <View
        key={String(placement)}
        style={{
          position: 'absolute',
          left: x,
          top: y,
          width: 48,
          height: 48,
          borderRadius: 24,
          backgroundColor: color,
        }}
      />
    );
  };
  return (
    <View testID="gallery-placements" style={{ marginHorizontal: 16, marginTop: 16 }}>
      <View
        style={{
          width: frame.scaffoldWidth,
          height: frame.scaffoldHeight,
          backgroundColor: VlmColors.neutral[50],
        }}
      >
        <View
          style={{
            position: 'absolute',
            top: frame.contentTop,
            left: 0,
            right: 0,
            bottom: 0,
            backgroundColor: VlmColors.primary[50],
          }}
        />
        {fab(ButtonCustomLocation, VlmColors.primary[500])}
        {fab(ButtonPositionEnd, VlmColors.pink[500])}
      </View>
    </View>
  );
}

/**
 * Opens the same demo page in four ways: three through openVlmWebView with different flags, and
 * one by presenting the in-app view directly.
 */
function WebViews() {
  const open = (isEditor: boolean, isHelpPage = false) =>
    openVlmWebView({
      url: WEB_CARD_DEMO,
      title: isHelpPage ? 'ajuda' : 'seus dados',
      fromType: WebViewFromType.link_velmora,
      isEditor,
      isHelpPage,
      // setOutcome is declared further down, which works because this callback only runs after the
      // component body has finished. Called during the render, before that line, it would throw.
      onResult: (outcome) => setOutcome(outcome),
    });
  const [outcome, setOutcome] = useState('');
  // Takes the direct route: it wraps WebViewInApp in its own safe area and passes no result
  // callback, so the caption under the buttons is left as it was.
  const openPlain = () =>
    getNavigationService().presentOverlay<never>({
      kind: 'fullscreen',
      render: () => (
        <VlmSafeArea whiteBackground>
          <WebViewInApp args={{ url: WEB_CARD_DEMO, title: 'página' }} />
        </VlmSafeArea>
      ),
    });
  return (
    <Section id="webview" title="web view">
      <View style={{ ...row, gap: 8, paddingHorizontal: 16 }}>
        <VlmButton
          testID="gallery-webview-editor"
          label="editor"
          display={VlmButtonDisplay.extended}
          action={() => open(true)}
        />
        <VlmButton
          label="página simples"
          display={VlmButtonDisplay.extended}
          variant={VlmButtonVariant.secondary}
          action={() => open(false)}
        />
        <VlmButton
          label="ajuda"
          display={VlmButtonDisplay.extended}
          variant={VlmButtonVariant.secondary}
          action={() => open(false, true)}
        />
        <VlmButton
          label="visualizador"
          display={VlmButtonDisplay.extended}
          variant={VlmButtonVariant.secondary}
          action={openPlain}
        />
      </View>
      <Caption text={outcome ? `resultado: ${outcome}` : 'o resultado do editor aparece aqui'} />
    </Section>
  );
}

/** The gallery sections of posts, grids, lists, the call-to-action slot and the web view. */
export function PostKitGallerySections() {
  // The function itself is passed, not its result, so React calls it for the initial state and not
  // on later renders. The array then keeps its identity, which the memoized lists in the sections
  // rely on.
  const [posts] = useState(cataloguePosts);
  return (
    <SignatureUserProvider user={demoUser}>
      <PostTiles posts={posts} />
      <Waterfall posts={posts} />
      <Carousels posts={posts} />
      <PaginatedList />
      <CheckLists />
      <CtaAndCard />
      <WebViews />
    </SignatureUserProvider>
  );
}
