export { FAQs as default } from "@/family/screens/FAQs";
