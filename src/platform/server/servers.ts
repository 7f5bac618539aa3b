/**
 * Every server half of the embedded backend. Importing this module registers them all: the
 * server worker does on the web build, the process itself on phones and in Jest.
 */
import '../core/adminOps';
import '../firestore/embedded/server';
import '../auth/embedded/server';
import '../auth/embedded/customTokenRoute';
import '../auth/embedded/deviceCredentials';
import '../storage/embedded/server';
import '../http/embedded/server';
// The maker's services behind the data layer: the user service, cached posts, curated
// collections, keyword completions, the match recommendations, the lead book's leads and
// reminders, and the ideas service with its comment counter.
import '../users/embedded/server';
import '../users/embedded/userRoutes';
import '../cached-posts/embedded/server';
import '../graphql/embedded/collectionResolver';
import '../search/embedded/keywordAutocomplete';
import '../match/embedded/server';
import '../leads/embedded/server';
import '../suggestions/embedded/suggestionRoutes';
import '../suggestions/embedded/ideaComments';
import '../web-card/embedded/server';
import '../search/embedded/server';
import '../graphql/embedded/service';
import '../graphql/embedded/calendarResolvers';
import '../graphql/embedded/homeResolvers';
import '../graphql/embedded/curatedCollectionResolvers';
import '../remote-config/embedded/server';
import '../messaging/embedded/server';
import '../messaging/embedded/relayRoute';
import '../dynamic-links/embedded/server';
import '../team-chat/embedded/server';
import '../google-sign-in/embedded/server';
import '../facebook-login/embedded/server';
import '../apple-sign-in/embedded/server';
