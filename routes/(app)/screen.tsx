export { default } from "@/ui/lists/SamplePage";
