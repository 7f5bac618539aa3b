/**
 * The maker's services behind the data layer: the user service, cached posts, curated
 * collections, keyword completions, the match recommendations, the lead book's leads and
 * reminders, and the ideas service with its comment counter.
 */
import './userService';
import './userRoutes';
import './cachedPosts';
import './collectionResolver';
import './keywordAutocomplete';
import './matchRecommendations';
import './leadRoutes';
import './suggestionRoutes';
import './ideaComments';
